// Dashboard: each frame's main-thread time and the frame intervals from the first start's
// loader through the dashboard's entry animations and on with the wave view running, at 4x
// CPU throttling; and the day list from the tap on the plan card's button to its rows painted.
// Run after `npx vite build`: node bench/dashboard.mjs [runs]  (OUT_DIR=<dir> serves another build)
import { launch, median, PHONE, percentile, round, startPreview } from './lib.mjs';

const runs = Number(process.argv[2] ?? 6);
const RATE = Number(process.env.RATE ?? 4);
/** How long the frames are sampled after the dashboard heading appears (wave view running). */
const AFTER_DASHBOARD_MS = 3000;
const DAY_LIST_REPEATS = 3;
/** The dashboard's first frames: its mount, the 150 ms entry animation and the first paints. */
const ENTRY_MS = 500;

/**
 * In the page, from its first script on: every frame's interval, and its main-thread time
 * from the frame's start to the end of its rendering (a message posted in the frame runs
 * right after it).
 */
function sampleFramesFromStart(ENTRY_MS) {
  const frames = { intervals: [], work: [], phase: [] };
  window.__frames = frames;
  const channel = new MessageChannel();
  let frameStart = 0;
  let last;
  channel.port1.onmessage = () => frames.work.push(performance.now() - frameStart);
  let dashboardFrom;
  const phase = (now) => {
    if (!document.querySelector('.tab-page')) return 'loader';
    dashboardFrom ??= now;
    return now - dashboardFrom < ENTRY_MS ? 'entry' : 'running';
  };
  const step = (now) => {
    if (last !== undefined) {
      frames.intervals.push(now - last);
      frames.phase.push(phase(now));
    }
    last = now;
    frameStart = now;
    channel.port2.postMessage(0);
    if (!window.__framesDone) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Notes the tap and the paint of the first frame that shows day rows (Element Timing). */
function watchDayList() {
  const marks = { painted: [] };
  window.__dayMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'bench-day') marks.painted.push(entry.renderTime);
  }).observe({ type: 'element' });
  const observer = new MutationObserver(() => {
    if (marks.tap === undefined || marks.rows !== undefined) return;
    const titles = document.querySelectorAll('.day-card-title');
    if (titles.length === 0) return;
    marks.rows = performance.now();
    for (const title of titles) title.setAttribute('elementtiming', 'bench-day');
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function timeDayList(page) {
  await page.evaluate(watchDayList);
  await page.getByRole('button', { name: /^Day \d+$/ }).tap();
  await page.waitForFunction(() => window.__dayMarks.painted.length > 0, null, { timeout: 30_000 });
  await page.waitForTimeout(200);
  const marks = await page.evaluate(() => window.__dayMarks);
  return { inDocument: marks.rows - marks.tap, painted: Math.min(...marks.painted) - marks.tap };
}

const server = await startPreview();
const browser = await launch();
const byPhase = {
  loader: { intervals: [], work: [] },
  entry: { intervals: [], work: [] },
  running: { intervals: [], work: [] },
};
const laterStart = { intervals: [], work: [] };
const firstOpen = [];
const laterOpens = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.addInitScript(sampleFramesFromStart, ENTRY_MS);
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(AFTER_DASHBOARD_MS);
    const frames = await page.evaluate(() => {
      window.__framesDone = true;
      return window.__frames;
    });
    frames.phase.forEach((phase, k) => {
      const into = byPhase[phase];
      into.intervals.push(frames.intervals[k]);
      if (frames.work[k + 1] !== undefined) into.work.push(frames.work[k + 1]);
    });

    // The installed app: the service worker has cached everything before the taps are timed.
    await page.evaluate(() => navigator.serviceWorker?.ready);
    await page.waitForTimeout(500);
    firstOpen.push(await timeDayList(page));
    for (let r = 0; r < DAY_LIST_REPEATS; r++) {
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('heading', { name: 'Dashboard' }).waitFor();
      await page.waitForTimeout(400);
      laterOpens.push(await timeDayList(page));
    }

    // A later start: no seeding, the dashboard at once, then the wave view running.
    await page.goto(server.url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(AFTER_DASHBOARD_MS);
    const later = await page.evaluate(() => {
      window.__framesDone = true;
      return window.__frames;
    });
    later.phase.forEach((phase, k) => {
      if (phase !== 'running') return;
      laterStart.intervals.push(later.intervals[k]);
      if (later.work[k + 1] !== undefined) laterStart.work.push(later.work[k + 1]);
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const frameSummary = (f) => ({
  frames: f.intervals.length,
  mainThreadFrameMedianMs: round(median(f.work)),
  mainThreadFrameP95Ms: round(percentile(f.work, 95)),
  frameIntervalMedianMs: round(median(f.intervals)),
  frameIntervalP95Ms: round(percentile(f.intervals, 95)),
  missedFrames: f.intervals.filter((interval) => interval > 25).length,
});
const opens = (list, key) => round(median(list.map((m) => m[key])));
console.log(
  JSON.stringify(
    {
      runs,
      cpuThrottling: RATE,
      loaderWhileSeeding: frameSummary(byPhase.loader),
      dashboardFirst500ms: frameSummary(byPhase.entry),
      dashboardRunning: frameSummary(byPhase.running),
      laterStartDashboardRunning: frameSummary(laterStart),
      dashboardAll: frameSummary({
        intervals: [...byPhase.entry.intervals, ...byPhase.running.intervals],
        work: [...byPhase.entry.work, ...byPhase.running.work],
      }),
      dayList: {
        firstOpen: {
          tapToRowsInDocumentMedianMs: opens(firstOpen, 'inDocument'),
          tapToRowsPaintedMedianMs: opens(firstOpen, 'painted'),
        },
        laterOpens: {
          tapToRowsInDocumentMedianMs: opens(laterOpens, 'inDocument'),
          tapToRowsPaintedMedianMs: opens(laterOpens, 'painted'),
        },
        firstOpenRunsMs: firstOpen.map((m) => round(m.painted)),
      },
    },
    null,
    2,
  ),
);
