import { describe, expect, it } from 'vitest';
import { headersFile, headersFor, hostRules, nginxSnippet } from './host_config';

const rules = hostRules();

describe('the host configurations written with the build', () => {
  it('give every path the protections, and the announcing files no caching, in _headers as in the rules', () => {
    const text = headersFile(rules);
    for (const path of ['/', '/sw.js', '/remote_config.json', '/assets/x.webp']) {
      const sent = headersFor(rules, path);
      expect(sent['Content-Security-Policy']).toContain("frame-ancestors 'none'");
      expect(sent['Referrer-Policy']).toBe('no-referrer');
      for (const [name, value] of Object.entries(sent)) expect(text).toContain(`  ${name}: ${value}`);
    }
    expect(headersFor(rules, '/sw.js')['Cache-Control']).toBe('no-cache');
    expect(headersFor(rules, '/remote_config.json')['Cache-Control']).toBe('no-store');
    expect(headersFor(rules, '/assets/x.webp')['Cache-Control']).toBeUndefined();
  });

  it('repeat the protections in every nginx location (nginx drops inherited headers there)', () => {
    const snippet = nginxSnippet(rules);
    const blocks = snippet.split('location = ').slice(1);
    expect(blocks).toHaveLength(rules.length - 1);
    for (const block of blocks) expect(block).toContain("add_header Content-Security-Policy \"default-src 'self';");
  });

  it.each([
    ['/assets/images/missing.webp', true],
    ['/robots.txt', true],
    ['/plan/day/3', false],
    // A history page's address ends in a date-time's dot and digits: an app address.
    ['/report/history/2026-03-08 09:15:00.000', false],
  ])("sends %s to nginx's file rule: %s", (path, file) => {
    const rule = /location ~ (.+) \{/.exec(nginxSnippet(rules))?.[1] ?? '';
    expect(new RegExp(rule).test(path)).toBe(file);
  });
});
