import { describe, expect, it } from 'vitest';
import { assetResponse, isAppRoute } from './missing_files';

describe('missing files', () => {
  it.each([
    ['/', true],
    ['/plan', true],
    ['/plan/day/3', true],
    ['/training/absbeginner', true],
    ['/robots.txt', false],
    ['/assets/video/missing.webp', false],
    ['/sw.js', false],
    ['/assets/fonts/roboto.woff2', false],
    ['/history/2026-06-01', true],
    ['/history/2026-06-01%2012%3A00%3A00.000', true],
    ['/history/2026-06-01%2012%3A00%3A00.000Z', true],
    ['/history/2026-06-01%2012%3A00%3A00.123456', true],
  ])('%s is an app route: %s', (path, route) => {
    expect(isAppRoute(path)).toBe(route);
  });

  it.each([
    // path, host's status, host's type, status answered
    ['/assets/images/gone.webp', 200, 'text/html', 404],
    ['/assets/images/gone.webp', 404, 'text/plain', 404],
    ['/assets/images/cover.webp', 200, 'image/webp', 200],
    ['/assets/docs/help.html', 200, 'text/html', 200],
    ['/assets/json/x.json', 500, 'text/html', 500],
  ])('%s answered %i %s by the host gives %i', (path, status, type, expected) => {
    const response = new Response(status === 200 ? 'body' : null, { status, headers: { 'Content-Type': type } });
    expect(assetResponse(path, response).status).toBe(expected);
  });
});
