// My workouts: time from the tap on "New workout" to the paint of the editor with its form, at
// 4x CPU throttling; and frame times while a strip of 200 saved workouts is swiped end to end.
// Run after `npx vite build`: node bench/my_workouts.mjs [runs]  (RATE=1 for no throttling;
// OUT_DIR=<dir> serves another build; DEBUG=1 prints each run)
import {
  buildSeedPage,
  launch,
  median,
  PHONE,
  percentile,
  recordFrames,
  round,
  SEED_DIR,
  showSpread,
  spread,
  startPreview,
} from './lib.mjs';

const runs = Number(process.argv[2] ?? 6);
const RATE = Number(process.env.RATE ?? 4);
const SAVED = 200;
const OUT_DIR = process.env.OUT_DIR ?? 'dist';

/**
 * In the page: the tap (a capturing pointerdown) and the paint of the frame that first shows the
 * editor's form (Element Timing on its field labels, set as the form comes into the document,
 * before that frame renders).
 */
function watchEditor() {
  const marks = { painted: [] };
  window.__editorMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'bench-editor') marks.painted.push(entry.renderTime);
  }).observe({ type: 'element' });
  const observer = new MutationObserver(() => {
    if (marks.tap === undefined) return;
    const labels = document.querySelectorAll('.editor .editor-label');
    if (labels.length === 0) return;
    marks.form = performance.now();
    for (const label of labels) label.setAttribute('elementtiming', 'bench-editor');
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function timeEditorOpen(page) {
  await page.evaluate(watchEditor);
  await page.getByRole('list', { name: 'My workouts' }).getByRole('button', { name: 'New workout' }).tap();
  await page.waitForFunction(() => window.__editorMarks.painted.length > 0, null, { timeout: 30_000 });
  await page.waitForTimeout(200);
  const marks = await page.evaluate(() => window.__editorMarks);
  if (process.env.DEBUG)
    console.error(
      JSON.stringify({ formInDocument: marks.form - marks.tap, painted: Math.min(...marks.painted) - marks.tap }),
    );
  return { painted: Math.min(...marks.painted) - marks.tap };
}

/** Frame intervals and main-thread time per frame while the strip is swiped to its end and back. */
async function swipeStrip(page, cdp) {
  const strip = page.getByRole('list', { name: 'My workouts' });
  const box = await strip.boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const sampling = recordFrames(page, '__swipeDone');
  for (const xDistance of [-3000, -3000, -3000, 3000, 3000, 3000]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 200,
      y,
      xDistance,
      yDistance: 0,
      gestureSourceType: 'touch',
      speed: 3000,
    });
  }
  const far = await strip.evaluate((ul) => ul.scrollWidth);
  await page.evaluate(() => (window.__swipeDone = true));
  return { ...(await sampling), width: far };
}

await buildSeedPage(OUT_DIR);
const server = await startPreview(OUT_DIR);
process.on('exit', () => server.kill());
const browser = await launch();
/** Each run's editor openings, with the page transition and with less motion asked for. */
const opened = { motion: { first: [], later: [] }, reduced: { first: [], later: [] } };
const intervals = [];
const work = [];
let cards = 0;
let stripWidth = 0;
try {
  for (let i = 0; i < 2 * runs; i++) {
    // Interleaved: the page sliding in, then appearing in place.
    const kind = i % 2 === 0 ? 'motion' : 'reduced';
    const context = await browser.newContext({
      ...PHONE,
      reducedMotion: kind === 'reduced' ? 'reduce' : 'no-preference',
    });
    // 200 saved workouts, written through the app's own repository before the app starts.
    const seed = await context.newPage();
    await seed.goto(`${server.url}${SEED_DIR}/index.html?histories=0&weights=0&myWorkouts=${SAVED}`);
    await seed.waitForFunction(() => window.__seeded !== undefined, null, { timeout: 120_000 });
    if ((await seed.evaluate(() => window.__seeded)) < 0) throw new Error('seeding failed');
    await seed.close();
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    await page.getByRole('tab', { name: 'Training' }).tap();
    const strip = page.getByRole('list', { name: 'My workouts' });
    await strip.getByRole('button', { name: /^Workout 200 / }).waitFor({ state: 'attached', timeout: 30_000 });
    cards = await strip.locator('.my-workout-card').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    if (kind === 'motion') {
      const frames = await swipeStrip(page, cdp);
      intervals.push(...frames.intervals);
      work.push(...frames.work);
      stripWidth = frames.width;
    }
    for (let r = 0; r < 3; r++) {
      opened[kind][r === 0 ? 'first' : 'later'].push(await timeEditorOpen(page));
      await page.getByRole('button', { name: 'Back' }).first().tap();
      await strip.waitFor();
      await page.waitForTimeout(500);
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const show = (list, key) => showSpread(spread(list.map((m) => m[key])));
const editorOpen = Object.fromEntries(
  Object.entries(opened).map(([kind, { first, later }]) => [
    kind,
    { firstFormPainted: show(first, 'painted'), laterFormPainted: show(later, 'painted') },
  ]),
);
console.log(
  JSON.stringify(
    {
      runs,
      cpuThrottling: RATE,
      savedWorkouts: cards,
      editorOpen,
      swipe: {
        stripWidthPx: stripWidth,
        frames: intervals.length,
        frameIntervalMedianMs: round(median(intervals), 2),
        frameIntervalP95Ms: round(percentile(intervals, 95), 2),
        frameIntervalMaxMs: round(Math.max(...intervals), 2),
        /** Intervals of more than one and a half frames: a frame was missed. */
        missedFrames: intervals.filter((ms) => ms > 25).length,
        mainThreadFrameMedianMs: round(median(work), 2),
        mainThreadFrameP95Ms: round(percentile(work, 95), 2),
      },
    },
    null,
    2,
  ),
);
