// Report tab with five years of data (2,000 workouts, 1,800 weights written through the app's
// own repositories): tap to every card drawn, the history page from the tap on a day to its
// list drawn, frame times while the weight chart is dragged, and the tab's lazy chunks in gzip.
// Run after `npx vite build`: node bench/report.mjs [runs]  (RATE=1 unthrottled, OUT_DIR=<dir>)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  buildSeedPage,
  launch,
  median,
  PHONE,
  percentile,
  recordFrames,
  round,
  SEED_DIR,
  startPreview,
  startTrace,
  stopTrace,
  throttle,
} from './lib.mjs';

const runs = Number(process.argv[2] ?? 6);
const RATE = Number(process.env.RATE ?? 4);
const OUT_DIR = process.env.OUT_DIR ?? 'dist';
// SMALL=1 writes 20 of each instead: what the same steps cost without the data.
const HISTORIES = process.env.SMALL ? 20 : 2000;
const WEIGHTS = process.env.SMALL ? 20 : 1800;

/** Gzip sizes of the chunks that the Report tab fetches and no other screen needs. */
function lazyChunkSizes() {
  const assets = join(OUT_DIR, 'assets');
  const sizes = {};
  for (const file of readdirSync(assets)) {
    const match =
      /^(report_tab|report|weight_chart|workout_history_detail_page|history_workout_repository|weight_repository)-[\w-]+\.(js|css)$/.exec(
        file,
      );
    if (!match) continue;
    const key = `${match[1]}.${match[2]}`;
    sizes[key] = (sizes[key] ?? 0) + gzipSync(readFileSync(join(assets, file)), { level: 9 }).length;
  }
  const total = Object.values(sizes).reduce((a, b) => a + b, 0);
  return {
    files: Object.fromEntries(Object.entries(sizes).map(([k, v]) => [k, round(v / 1024, 2)])),
    totalKiB: round(total / 1024, 2),
  };
}

/**
 * In the page: the tap (a capturing pointerdown), the moment the report body is in the
 * document, and the first frame in which the totals, the week calendar with its marks and
 * the chart's points are all there: "drawn" is the end of that frame's rendering.
 */
function watchReport() {
  const marks = {};
  window.__reportMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true, once: true });
  const ready = () =>
    document.querySelector('.result-block-value') &&
    document.querySelector('.history-card .calendar-marker') &&
    document.querySelector('ul[aria-label="Weights in view"] li');
  const step = () => {
    if (
      marks.tap !== undefined &&
      marks.body === undefined &&
      document.querySelector('.tab-page h1')?.textContent === 'Report'
    ) {
      marks.body = performance.now();
    }
    // When each card first shows its content, to tell where the time goes.
    if (marks.tap !== undefined) {
      if (marks.totals === undefined && document.querySelector('.result-block-value')) marks.totals = performance.now();
      if (marks.calendar === undefined && document.querySelector('.history-card .calendar-marker'))
        marks.calendar = performance.now();
      if (marks.chart === undefined && document.querySelector('.weight-chart canvas')) marks.chart = performance.now();
    }
    if (marks.tap !== undefined && ready()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.drawn = performance.now());
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function timeReportTap(page) {
  await page.evaluate(watchReport);
  await page.getByRole('tab', { name: 'Report' }).tap();
  await page.waitForFunction(() => window.__reportMarks.drawn !== undefined, null, { timeout: 30_000 });
  const m = await page.evaluate(() => window.__reportMarks);
  if (process.env.DEBUG) {
    const at = (k) => round(m[k] - m.tap);
    console.error(
      JSON.stringify({
        body: at('body'),
        totals: at('totals'),
        calendar: at('calendar'),
        chartCanvas: at('chart'),
        drawn: at('drawn'),
      }),
    );
  }
  return { total: m.drawn - m.tap, fromBody: m.drawn - m.body };
}

/** From the tap on today in the week calendar to the frame that shows the day's list on the history page. */
async function timeHistoryOpen(page) {
  await page.evaluate(() => {
    const marks = {};
    window.__historyMarks = marks;
    document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true, once: true });
    const step = () => {
      if (marks.tap !== undefined && marks.page === undefined && document.querySelector('.history-page'))
        marks.page = performance.now();
      if (
        marks.tap !== undefined &&
        marks.calendar === undefined &&
        document.querySelector('.history-page .calendar-marker')
      )
        marks.calendar = performance.now();
      if (marks.tap !== undefined && document.querySelector('.history-list .history-entry')) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks.drawn = performance.now());
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await page.locator('.history-card button[aria-current="date"]').tap();
  await page.waitForFunction(() => window.__historyMarks.drawn !== undefined, null, { timeout: 30_000 });
  const m = await page.evaluate(() => window.__historyMarks);
  if (process.env.DEBUG)
    console.error(
      JSON.stringify({
        page: round(m.page - m.tap),
        calendar: round(m.calendar - m.tap),
        list: round(m.drawn - m.tap),
      }),
    );
  await page.getByRole('heading', { name: 'Workout History' }).waitFor();
  return m.drawn - m.tap;
}

/** Every frame's interval and main-thread time (frame start to its rendering done) while a finger drags the chart back and forth. */
async function dragFrames(page, cdp) {
  const box = await page.locator('.weight-chart .u-over').boundingBox();
  const sampling = recordFrames(page, '__dragDone');
  const y = Math.round(box.y + box.height / 2);
  const x0 = Math.round(box.x + 20);
  const x1 = Math.round(box.x + box.width - 20);
  for (let pass = 0; pass < 4; pass++) {
    const [from, to] = pass % 2 === 0 ? [x0, x1] : [x1, x0];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // One finger report a frame, as a phone's digitiser gives them.
    for (let i = 1; i <= 40; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: Math.round(from + ((to - from) * i) / 40), y }],
      });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await page.evaluate(() => (window.__dragDone = true));
  const frames = await sampling;
  const view = await page.locator('ul[aria-label="Weights in view"] li').count();
  return { ...frames, pointsInViewAfter: view };
}

/** Main-thread time by kind of task over a trace: where a measured stretch went (PROFILE=1). */
function printTrace(trace, label) {
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid);
  const totals = new Map();
  for (const name of [
    'RunTask',
    'FunctionCall',
    'EvaluateScript',
    'v8.run',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'Commit',
    'HitTest',
    'ParseHTML',
    'MajorGC',
    'MinorGC',
    'V8.GC_SCAVENGER',
  ])
    totals.set(name, 0);
  for (const e of own) if (totals.has(e.name)) totals.set(e.name, totals.get(e.name) + e.dur / 1000);
  console.error(`-- ${label}: main-thread time by event (ms, nested events counted in their parents too)`);
  for (const [name, ms] of totals) if (ms > 0) console.error(`${ms.toFixed(1).padStart(8)}  ${name}`);
}

await buildSeedPage(OUT_DIR);
// The preview picks a free port itself.
const server = await startPreview(OUT_DIR);
process.on('exit', () => server.kill());
const browser = await launch();
const first = [];
const later = [];
const history = [];
const intervals = [];
const work = [];
let seededDays = 0;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    const seedPage = await context.newPage();
    await seedPage.goto(`${server.url}${SEED_DIR}/index.html?histories=${HISTORIES}&weights=${WEIGHTS}`);
    await seedPage.waitForFunction(() => window.__seeded !== undefined, null, { timeout: 120_000 });
    seededDays = await seedPage.evaluate(() => window.__seeded);
    if (seededDays < 0) throw new Error('seeding failed');
    // The database belongs to one page at a time.
    await seedPage.close();

    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    const cdp = await throttle(context, page, RATE);
    first.push(await timeReportTap(page));
    // Let the tab's entry animations end before the drag.
    await page.waitForTimeout(800);
    const frames = await dragFrames(page, cdp);
    intervals.push(...frames.intervals);
    work.push(...frames.work);
    if (process.env.PROFILE) await startTrace(cdp);
    history.push(await timeHistoryOpen(page));
    if (process.env.PROFILE) printTrace(await stopTrace(cdp), 'history page');
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await page.getByRole('heading', { name: 'Report' }).waitFor();
    for (let r = 0; r < 2; r++) {
      await page.getByRole('tab', { name: 'Dashboard' }).tap();
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      await page.waitForTimeout(500);
      later.push(await timeReportTap(page));
    }
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const spread = (list) => ({
  medianMs: round(median(list)),
  p10Ms: round(percentile(list, 10)),
  p90Ms: round(percentile(list, 90)),
});
console.log(
  JSON.stringify(
    {
      runs,
      cpuThrottling: RATE,
      data: { histories: HISTORIES, weights: WEIGHTS, historyDays: seededDays },
      firstVisit: { tapToDrawn: spread(first.map((m) => m.total)), bodyToDrawn: spread(first.map((m) => m.fromBody)) },
      laterVisits: { tapToDrawn: spread(later.map((m) => m.total)), bodyToDrawn: spread(later.map((m) => m.fromBody)) },
      historyPage: { tapToListDrawn: spread(history) },
      chartDrag: {
        frames: intervals.length,
        frameIntervalMedianMs: round(median(intervals), 2),
        frameIntervalP95Ms: round(percentile(intervals, 95), 2),
        mainThreadFrameMedianMs: round(median(work), 2),
        mainThreadFrameP95Ms: round(percentile(work, 95), 2),
      },
      lazyChunksGzipKiB: lazyChunkSizes(),
      note: 'throttling slows the page main thread only, not the database worker',
    },
    null,
    2,
  ),
);
