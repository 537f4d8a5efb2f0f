// Memory over many workouts: the same training workout run again and again in one page, time
// moved by Playwright's clock (2-second exercises, 1-second rests), and after each one, back
// on its exercise list, the JavaScript heap after a full garbage collection and the document's
// node count. A leak shows as a heap or node count that keeps growing.
// Run after `npx vite build`: node bench/workout_heap.mjs [workouts]  (OUT_DIR=<dir> serves another build)
import { launch, PHONE, round, showSpread, spread, startPreview } from './lib.mjs';

const workouts = Number(process.argv[2] ?? 30);
const CATEGORY = /Full Body Beginner/;
/** The workouts after which the heap is compared: the first ones warm caches and lazy pages. */
const STEADY_FROM = 10;

function prepare() {
  localStorage.setItem('CapacitorStorage.exercise_time', '2');
  localStorage.setItem('CapacitorStorage.rest_time', '1');
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: { speak() {}, cancel() {}, getVoices: () => [] },
  });
}

async function advanceUntil(page, locator, step = 500, steps = 400) {
  for (let i = 0; i < steps && !(await locator.isVisible()); i++) await page.clock.runFor(step);
  await locator.waitFor({ timeout: 5000 });
}

const server = await startPreview();
const browser = await launch();
const heapMb = [];
const nodes = [];
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(prepare);
  await page.clock.install();
  await page.goto(server.url);
  await advanceUntil(page, page.getByRole('heading', { name: 'Dashboard' }), 250, 200);
  await page.getByRole('tab', { name: 'Training' }).tap();
  // Page transitions run on the real clock (the Web Animations timeline): they get real time.
  const settle = () => page.waitForTimeout(700);
  for (let i = 0; i < workouts; i++) {
    // From the training tab each time: the exercise list and the workout are made and left anew.
    await settle();
    await page.getByRole('button', { name: CATEGORY }).tap();
    await settle();
    await page.getByRole('button', { name: 'START!' }).tap();
    const done = page.getByRole('region', { name: 'Workout completed' });
    await advanceUntil(page, done);
    await settle();
    await done.getByRole('button', { name: 'Back' }).tap();
    await settle();
    await page.clock.runFor(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    heapMb.push(usedSize / 1024 / 1024);
    nodes.push((await cdp.send('Memory.getDOMCounters')).nodes);
  }
  await context.close();
} finally {
  await browser.close();
  server.stop();
}

// (A short series, as `npm run bench -- --runs 1` asks for, is taken whole.)
const from = workouts >= STEADY_FROM + 2 ? STEADY_FROM : 1;
const steady = heapMb.slice(from - 1);
// Least-squares slope over the steady workouts, in MB per 10 workouts.
const xs = steady.map((_, k) => k);
const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
const my = steady.reduce((a, b) => a + b, 0) / steady.length;
const slope = xs.reduce((a, x, k) => a + (x - mx) * (steady[k] - my), 0) / xs.reduce((a, x) => a + (x - mx) ** 2, 0);
console.log(
  JSON.stringify(
    {
      workouts,
      heapAfterFirstMb: round(heapMb[0], 2),
      [`heapWorkouts${from}to${workouts}Mb`]: showSpread(spread(steady, 2), 'MB'),
      heapSlopeMbPer10Workouts: steady.length > 1 ? round(slope * 10, 3) : null,
      [`domNodesWorkouts${from}to${workouts}`]: showSpread(spread(nodes.slice(from - 1)), 'nodes'),
      heapEachMb: heapMb.map((v) => round(v, 2)),
    },
    null,
    2,
  ),
);
