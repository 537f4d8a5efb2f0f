// Settings tab and update check: the time from the tap on the Settings icon to its rows drawn,
// and whether a slow remote document delays the first screen of a later start, at 4x CPU.
// Run after `npx vite build`: node bench/settings.mjs [runs]  (OUT_DIR=<dir> serves another build)
import { launch, PHONE, showSpread, spread, startPreview } from './lib.mjs';

const runs = Number(process.argv[2] ?? 7);
const RATE = Number(process.env.RATE ?? 4);
const REPEATS = 3;
/** How long the slow host takes to answer for the remote document. */
const SLOW_DOCUMENT_MS = Number(process.env.SLOW_DOCUMENT_MS ?? 8000);

/**
 * In the page: note the tap; tag the row labels (nine or more) for Element Timing the moment they are in
 * the document (before that frame renders), and note the frame after the stored values showed
 * (React changes the text in place, which Element Timing does not report again).
 */
function watchSettingsTab() {
  const marks = { painted: [] };
  window.__settingsMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'bench-row') marks.painted.push(entry.renderTime);
  }).observe({ type: 'element' });
  const observer = new MutationObserver(() => {
    if (marks.tap === undefined) return;
    const labels = document.querySelectorAll('.settings-item-label');
    if (marks.rows === undefined && labels.length >= 9) {
      marks.rows = performance.now();
      for (const label of labels) label.setAttribute('elementtiming', 'bench-row');
    }
    // The stored rest period (45) shows once the store has answered.
    const stored = [...document.querySelectorAll('.settings-item-value')].some((v) => v.textContent === '45 seconds');
    if (marks.rows === undefined || !stored) return;
    observer.disconnect();
    // The second frame callback after the change: the frame that drew it has been presented.
    requestAnimationFrame(() => requestAnimationFrame((time) => (marks.stored = time)));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function timeSettingsTap(page) {
  await page.evaluate(watchSettingsTab);
  await page.getByRole('tab', { name: 'Settings' }).tap();
  await page.waitForFunction(() => window.__settingsMarks.painted.length > 0 && window.__settingsMarks.stored, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(300);
  const marks = await page.evaluate(() => window.__settingsMarks);
  return {
    drawn: Math.max(...marks.painted) - marks.tap,
    stored: Math.max(marks.stored, ...marks.painted) - marks.tap,
  };
}

/** In a new page, before the app: the paint of the dashboard's title (the first screen's content). */
function watchFirstScreen() {
  window.__firstScreen = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'bench-first') window.__firstScreen.push(entry.renderTime);
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const title = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Dashboard');
    if (!title) return;
    title.setAttribute('elementtiming', 'bench-first');
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

/** A later start: a new page of the installed app on the same profile, up to the first screen painted. */
async function laterStart(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.addInitScript(watchFirstScreen);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen.length > 0, null, { timeout: 30_000 });
  const painted = await page.evaluate(() => window.__firstScreen[0]);
  await page.close();
  return painted;
}

const host = { slow: false };
const preview = await startPreview(undefined, {
  holdMs: (path) => (host.slow && path.endsWith('/remote_config.json') ? SLOW_DOCUMENT_MS : 0),
});
host.url = preview.url;
process.on('exit', () => preview.stop());
const browser = await launch();
const first = [];
const later = [];
const plain = [];
const slow = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.rest_time', '45'));
    const page = await context.newPage();
    await page.goto(host.url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
    // The installed app: its service worker holds every chunk and asset.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    first.push(await timeSettingsTap(page));
    for (let r = 0; r < REPEATS; r++) {
      await page.getByRole('tab', { name: 'Dashboard' }).tap();
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      await page.waitForTimeout(300);
      later.push(await timeSettingsTap(page));
    }
    await page.close();
    // Later starts, alternating which goes first, with the remote document answered at once and late.
    for (const slowFirst of i % 2 === 0 ? [false, true] : [true, false]) {
      host.slow = slowFirst;
      (slowFirst ? slow : plain).push(await laterStart(context, host.url));
      host.slow = !slowFirst;
      (slowFirst ? plain : slow).push(await laterStart(context, host.url));
    }
    host.slow = false;
    await context.close();
  }
} finally {
  await browser.close();
  preview.stop();
}

const drawn = (list) => spread(list.map((m) => m.drawn));
const stored = (list) => spread(list.map((m) => m.stored));
const result = {
  runs,
  cpuThrottling: RATE,
  slowDocumentMs: SLOW_DOCUMENT_MS,
  settingsTab: {
    firstVisitTapToDrawn: drawn(first),
    firstVisitTapToStoredValues: stored(first),
    laterVisitTapToDrawn: drawn(later),
    laterVisitTapToStoredValues: stored(later),
  },
  laterStartToFirstScreen: { documentAtOnce: spread(plain), documentSlow: spread(slow) },
};
console.log(JSON.stringify(result, null, 2));
console.log(
  [
    `settings tab, first visit, tap to drawn: ${showSpread(result.settingsTab.firstVisitTapToDrawn)}`,
    `settings tab, later visit, tap to drawn: ${showSpread(result.settingsTab.laterVisitTapToDrawn)}`,
    `later start to first screen, remote document at once: ${showSpread(result.laterStartToFirstScreen.documentAtOnce)}`,
    `later start to first screen, remote document ${SLOW_DOCUMENT_MS} ms late: ${showSpread(result.laterStartToFirstScreen.documentSlow)}`,
  ].join('\n'),
);
