// Training tab: time from the tap on its bottom-bar icon to all six category strips drawn
// with their cards, and frame times while a strip is swiped sideways, at 4x CPU throttling.
// Run after `npx vite build`: node bench/training_tab.mjs [runs]  (OUT_DIR=<dir> serves another build)
import { launch, median, PHONE, percentile, recordFrames, round, startPreview } from './lib.mjs';

const runs = Number(process.argv[2] ?? 8);
const RATE = Number(process.env.RATE ?? 4);
const REPEATS = 3;
/** The home screen fades the old tab out for this long before the new one is built. */
const TAB_FADE_OUT_MS = 150;

/**
 * In the page: note the tap, the moment the training body is in the document, and the paint
 * of the frame that first shows every strip full (Element Timing on the card names, marked
 * before that frame renders: mutation callbacks run ahead of rendering).
 */
function watchTrainingTab() {
  const marks = { painted: [] };
  window.__trainingMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'bench-card') marks.painted.push(entry.renderTime);
  }).observe({ type: 'element' });
  const full = () => {
    const strips = document.querySelectorAll('.tab-page section[aria-label]');
    return strips.length === 6 && [...strips].every((strip) => strip.querySelector('.category-card'));
  };
  const observer = new MutationObserver(() => {
    if (marks.tap === undefined) return;
    if (marks.body === undefined && document.querySelector('.tab-page h1')?.textContent === 'Training') {
      marks.body = performance.now();
    }
    if (marks.full !== undefined || !full()) return;
    marks.full = performance.now();
    for (const name of document.querySelectorAll('.category-card-name'))
      name.setAttribute('elementtiming', 'bench-card');
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function timeTrainingTap(page) {
  await page.evaluate(watchTrainingTab);
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.waitForFunction(() => window.__trainingMarks.painted.length > 0, null, { timeout: 30_000 });
  // Every visible card is painted in the same frame; wait a little for any later entries.
  await page.waitForTimeout(300);
  const marks = await page.evaluate(() => window.__trainingMarks);
  const drawn = Math.max(...marks.painted);
  if (process.env.DEBUG)
    console.error(
      JSON.stringify({
        body: marks.body - marks.tap,
        full: marks.full - marks.tap,
        drawn: drawn - marks.tap,
        cards: marks.painted.length,
      }),
    );
  return { total: drawn - marks.tap, fromBody: drawn - marks.body };
}

/** Frame intervals and each frame's main-thread time (frame start to its rendering done) during a sideways swipe. */
async function swipeFrames(page, cdp) {
  const box = await page.getByRole('region', { name: 'Full Body' }).boundingBox();
  const sampling = recordFrames(page, '__swipeDone');
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: Math.round(box.y + box.height / 2),
    xDistance: -500,
    yDistance: 0,
    gestureSourceType: 'touch',
    speed: 1000,
    repeatCount: 1,
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: Math.round(box.y + box.height / 2),
    xDistance: 500,
    yDistance: 0,
    gestureSourceType: 'touch',
    speed: 1000,
  });
  const scrolled = await page.evaluate(() => document.querySelector('section[aria-label="Full Body"] ul').scrollLeft);
  await page.evaluate(() => (window.__swipeDone = true));
  return { ...(await sampling), scrolledBack: scrolled };
}

const server = await startPreview();
// The preview must not outlive the run, however it ends.
process.on('exit', () => server.kill());
const browser = await launch();
const first = [];
const repeat = [];
const intervals = [];
const work = [];
let swiped = true;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
    // Measure the installed app: its service worker has precached every chunk and asset.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    first.push(await timeTrainingTap(page));
    const frames = await swipeFrames(page, cdp);
    if (frames.scrolledBack !== 0) swiped = false;
    intervals.push(...frames.intervals);
    work.push(...frames.work);
    for (let r = 0; r < REPEATS; r++) {
      await page.getByRole('tab', { name: 'Dashboard' }).tap();
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      repeat.push(await timeTrainingTap(page));
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const summary = (list, key) => round(median(list.map((m) => m[key])));
console.log(
  JSON.stringify(
    {
      runs,
      cpuThrottling: RATE,
      tabFadeOutMs: TAB_FADE_OUT_MS,
      firstVisit: { tapToDrawnMedianMs: summary(first, 'total'), bodyToDrawnMedianMs: summary(first, 'fromBody') },
      laterVisits: { tapToDrawnMedianMs: summary(repeat, 'total'), bodyToDrawnMedianMs: summary(repeat, 'fromBody') },
      firstVisitRunsMs: first.map((m) => round(m.total)),
      swipe: {
        frames: intervals.length,
        frameIntervalMedianMs: round(median(intervals), 2),
        frameIntervalP95Ms: round(percentile(intervals, 95), 2),
        /** Intervals of more than one and a half frames: a frame was missed. */
        missedFrames: intervals.filter((ms) => ms > 25).length,
        mainThreadFrameMedianMs: round(median(work), 2),
        mainThreadFrameP95Ms: round(percentile(work, 95), 2),
        stripReturnedToStart: swiped,
      },
    },
    null,
    2,
  ),
);
