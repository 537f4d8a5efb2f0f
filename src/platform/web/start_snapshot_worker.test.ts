import { describe, expect, it } from 'vitest';
import { dayKey } from '../../common/date_time_text';
import { SNAPSHOT_CACHE, type StoredSnapshot, snapshotStyleSheet } from './start_snapshot_text';
import { cacheMirror, type SnapshotCaches, StartSnapshotAnswer } from './start_snapshot_worker';

const NOW = new Date(2027, 0, 3, 9, 30);
const SCOPE = 'https://app.test/';
const ENTRY = 'https://app.test/start-snapshot.json';
const STYLE = '/assets/index-abc.css';
const PAGE =
  '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="UTF-8" />\n' +
  `    <link rel="stylesheet" crossorigin href="${STYLE}">\n  </head>\n  <body>\n    <div id="root"></div>\n  </body>\n</html>\n`;
const HTML =
  '<div class="home-layers"><h1 data-snapshot-style="font-size: 1.75rem;">Dashboard</h1>' +
  '<span elementtiming="plan-card-snapshot">Day 4 $&amp; $1</span></div>';
const snapshot: StoredSnapshot = { v: 1, day: dayKey(NOW), style: STYLE, appearance: 'dark', lang: 'de', html: HTML };

/** Caches in memory, holding `entry` (a stored text) under the snapshot's address. */
function cachesWith(entry: string | undefined) {
  const entries = new Map<string, string>();
  if (entry !== undefined) entries.set(ENTRY, entry);
  const caches: SnapshotCaches = {
    open: async (name) => {
      expect(name).toBe(SNAPSHOT_CACHE);
      return {
        match: async (url) => (entries.has(url) ? new Response(entries.get(url)) : undefined),
        put: async (url, response) => void entries.set(url, await response.text()),
        delete: async (url) => entries.delete(url),
      };
    },
  };
  return { caches, entries };
}

const precached = () =>
  Promise.resolve(
    new Response(PAGE, {
      headers: { 'content-type': 'text/html', 'content-length': String(PAGE.length), 'x-kept': '1' },
    }),
  );
const navigation = (url: string, destination: RequestDestination = 'document') => ({ url, destination });

async function answer(entry: string | undefined, request = navigation(SCOPE)) {
  const { caches, entries } = cachesWith(entry);
  const response = await new StartSnapshotAnswer(caches, SCOPE, () => NOW).page(request, precached());
  return { response, text: await response.text(), entries };
}

describe("the service worker's start page", () => {
  it("carries today's snapshot of this build: first in the body, inert and hidden, in its language and appearance, with its sheet", async () => {
    const { response, text } = await answer(JSON.stringify(snapshot));
    expect(text).toContain(
      '<body><div id="start-snapshot" class="start-snapshot" inert aria-hidden="true"><div class="home-layers">',
    );
    expect(text).toMatch(/^<!doctype html>\n<html lang="de" data-appearance="dark">/);
    expect(text).toContain('<link rel="stylesheet" href="/start-snapshot.css"></head>');
    // The snapshot's text is put in as it is, never read as a replacement pattern.
    expect(text).toContain('Day 4 $&amp; $1');
    expect(text.indexOf('start-snapshot.css')).toBeGreaterThan(text.indexOf(STYLE));
    expect(response.headers.get('x-kept')).toBe('1');
    expect(response.headers.get('content-length')).toBeNull();
  });

  it.each([
    [
      'with the contrast palette',
      { ...snapshot, contrast: true },
      '<html lang="de" data-appearance="dark" data-high-contrast>',
    ],
    ['without it, whatever the cached page said', snapshot, '<html lang="de" data-appearance="dark">'],
  ] as const)('puts the root in the palette the snapshot was taken in: %s', async (_what, stored, root) => {
    const { caches } = cachesWith(JSON.stringify(stored));
    const cached = Promise.resolve(
      new Response(PAGE.replace('<html lang="en">', '<html data-high-contrast lang="en">')),
    );
    const response = await new StartSnapshotAnswer(caches, SCOPE, () => NOW).page(navigation(SCOPE), cached);
    expect(await response.text()).toMatch(new RegExp(`^<!doctype html>\\n${root}\\n`));
  });

  it.each([
    ['another address', undefined, navigation(`${SCOPE}plan`)],
    ['the home address with a query', undefined, navigation(`${SCOPE}?from=notification`)],
    ['a frame', undefined, navigation(SCOPE, 'iframe')],
    ['a snapshot of yesterday', { ...snapshot, day: dayKey(new Date(2027, 0, 2, 23, 59)) }, undefined],
    ["another build's snapshot", { ...snapshot, style: '/assets/index-old.css' }, undefined],
    ['no snapshot', 'none', undefined],
  ])('is the page as cached for %s', async (_what, stored, request) => {
    const entry = stored === 'none' ? undefined : JSON.stringify(stored ?? snapshot);
    const { text, entries } = await answer(entry, request ?? navigation(SCOPE));
    expect(text).toBe(PAGE);
    // A whole snapshot stays for the next start.
    expect(entries.has(ENTRY)).toBe(entry !== undefined);
  });

  it.each([
    ['not JSON', '{"v":1,"day"'],
    ['holding a script', JSON.stringify({ ...snapshot, html: `${HTML}<script>alert(1)</script>` })],
    ['holding a stylesheet link', JSON.stringify({ ...snapshot, html: `${HTML}<link rel="stylesheet" href="x">` })],
    ['of an appearance the app has not', JSON.stringify({ ...snapshot, appearance: 'sepia' })],
    ['of a palette the app has not', JSON.stringify({ ...snapshot, contrast: 'yes' })],
  ])('is the page as cached when the snapshot is damaged (%s), which is removed', async (_what, entry) => {
    const { text, entries } = await answer(entry);
    expect(text).toBe(PAGE);
    expect(entries.has(ENTRY)).toBe(false);
  });

  it('is the page as cached when the caches refuse to open', async () => {
    const refusing: SnapshotCaches = { open: () => Promise.reject(new Error('SecurityError')) };
    const response = await new StartSnapshotAnswer(refusing, SCOPE, () => NOW).page(navigation(SCOPE), precached());
    expect(await response.text()).toBe(PAGE);
  });
});

describe("the snapshot's sheet", () => {
  it("gives each inline style a rule that selects its elements under the overlay, in the snapshot's appearance", () => {
    const html =
      '<div data-snapshot-style="padding: 16px;"><p data-snapshot-style="padding: 16px;"></p>' +
      '<p data-snapshot-style="font-family: &quot;Roboto&quot;; background: url(&quot;a&amp;b.png&quot;);"></p>' +
      '<p data-snapshot-style="color: red;} body { display: none"></p></div>';
    const sheet = snapshotStyleSheet({ ...snapshot, html });
    expect(sheet.trim().split('\n')).toEqual([
      ':root{color-scheme:dark}',
      '#start-snapshot [data-snapshot-style="padding: 16px;"]{padding: 16px;}',
      '#start-snapshot [data-snapshot-style="font-family: \\"Roboto\\"; background: url(\\"a&b.png\\");"]' +
        '{font-family: "Roboto"; background: url("a&b.png");}',
    ]);
  });

  it('is served by the worker from the stored snapshot, and empty once there is none', async () => {
    const stored = cachesWith(JSON.stringify(snapshot));
    const worker = new StartSnapshotAnswer(stored.caches, SCOPE, () => NOW);
    expect(worker.isStyleSheet(new URL('https://app.test/start-snapshot.css'))).toBe(true);
    expect(worker.isStyleSheet(new URL('https://app.test/assets/start-snapshot.css'))).toBe(false);
    const response = await worker.styleSheet();
    expect(response.headers.get('content-type')).toMatch(/^text\/css/);
    expect(await response.text()).toContain('{font-size: 1.75rem;}');
    const empty = await new StartSnapshotAnswer(cachesWith(undefined).caches, SCOPE, () => NOW).styleSheet();
    expect(await empty.text()).toBe('');
  });
});

describe("the page's copy for the worker", () => {
  it('keeps the last snapshot written, written in order', async () => {
    const { caches, entries } = cachesWith(undefined);
    const mirror = cacheMirror(caches, SCOPE);
    mirror?.('first');
    mirror?.('second');
    await expect.poll(() => entries.get(ENTRY)).toBe('second');
    expect(cacheMirror(undefined, SCOPE)).toBeUndefined();
  });
});
