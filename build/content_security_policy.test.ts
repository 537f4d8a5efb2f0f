import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  ionicInlineStyles,
  outsideOrigins,
  securityHeaders,
  styleHash,
} from './content_security_policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

describe('content security policy', () => {
  it('allows scripts from the app alone, WebAssembly but no eval, and no plugins or base changes', () => {
    const policy = directives(contentSecurityPolicy());
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
    // Inline styles neither: only the hashes of the rules Ionic inserts, its app root's among them.
    const styles = policy.get('style-src') ?? [];
    expect(styles[0]).toBe("'self'");
    expect(styles.slice(1)).toEqual(ionicInlineStyles().map(styleHash));
    expect(ionicInlineStyles()).toContainEqual(expect.stringMatching(/^html\.plt-mobile ion-app\{/));
    expect(ionicInlineStyles()).toContainEqual(expect.stringContaining('.action-sheet-group.sc-ion-action-sheet-ios'));
    expect([...policy.values()].flat()).not.toContain("'unsafe-inline'");
    // A <meta> policy can't carry frame-ancestors; browsers warn about it there.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  it('widens connect-src by the origin of a configured address only', () => {
    const policy = directives(
      contentSecurityPolicy({ connectOrigins: ['https://config.example.org/app/remote.json?x=1'] }),
    );
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://config.example.org']);
  });

  it.each(['javascript:alert(1)', 'data:text/plain,x', 'not a url', "https://a.example.org/'; script-src *"])(
    'refuses %s as a connect origin, or keeps it to an origin',
    (address) => {
      let policy: string | undefined;
      try {
        policy = contentSecurityPolicy({ connectOrigins: [address] });
      } catch {
        return;
      }
      expect(directives(policy).get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy.split('; ').filter((d) => d.startsWith('connect-src'))).toHaveLength(1);
    },
  );

  it('sends frame-ancestors and the other headers when a host can send headers', () => {
    const headers = securityHeaders();
    expect(directives(headers['Content-Security-Policy']).get('frame-ancestors')).toEqual(["'none'"]);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });

  it('widens it for a remote configuration placed elsewhere, not for one beside the app', () => {
    expect(outsideOrigins(['remote_config.json', '/config/remote.json'])).toEqual([]);
    expect(outsideOrigins(['https://config.example.org/remote.json'])).toEqual([
      'https://config.example.org/remote.json',
    ]);
  });
});
