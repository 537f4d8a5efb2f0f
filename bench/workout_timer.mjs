// Workout timer accuracy in real Chromium, on the real clock: a workout of 5-second periods
// (every phase lasts 6 s: 5 … 0, then the tick that ends it) run for about 2.5 minutes.
// Each phase boundary (a phase screen replacing the previous one) is timed in the page and
// compared with its wall-clock deadline, first boundary + 6 s × k. Midway the page is hidden
// and its event loop held for 60 s (no timer runs, as on a phone with its screen off), then
// shown again:
// the phases that fell due meanwhile are caught up at once, unspoken, and the next boundary
// is compared with its deadline again.
// Run after `npx vite build`: node bench/workout_timer.mjs [runs]  (OUT_DIR=<dir> serves another build)
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, median, PHONE, round, spread, startPreview } from './lib.mjs';

const runs = Number(process.argv[2] ?? 3);
const PHASE_MS = 6000;
const HIDDEN_MS = Number(process.env.HIDDEN_MS ?? 60_000);
/** Boundaries before the page is hidden. */
const BEFORE_HIDING = 9;
const CATEGORY = /Full Body Intermediate/;

/** In the page: every phase screen that appears and every prompt spoken, with their times. */
function recordPhases() {
  localStorage.setItem('CapacitorStorage.exercise_time', '5');
  localStorage.setItem('CapacitorStorage.rest_time', '5');
  const marks = { phases: [], spoken: [], visible: [] };
  window.__marks = marks;
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      speak: (u) => marks.spoken.push({ text: u.text, t: performance.now() }),
      cancel() {},
      getVoices: () => [],
    },
  });
  document.addEventListener('visibilitychange', () =>
    marks.visible.push({ state: document.visibilityState, t: performance.now() }),
  );
  let last;
  new MutationObserver(() => {
    const section = document.querySelector('.workout-page .phase-screen, .workout-page .complete-screen');
    const label = section?.getAttribute('aria-label');
    if (section && section !== last) {
      last = section;
      marks.phases.push({ label, t: performance.now() });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function oneRun(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(recordPhases);
  await page.goto(url);
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByRole('button', { name: CATEGORY }).tap();
  await page.getByRole('button', { name: 'START!' }).tap();
  await page.getByRole('region', { name: 'Get ready' }).waitFor();

  const phases = () => page.evaluate(() => window.__marks.phases.length);
  while ((await phases()) < BEFORE_HIDING + 1) await page.waitForTimeout(200);
  // Hidden in the middle of a phase, so no deadline falls right at the return.
  await page.waitForTimeout(PHASE_MS / 2);
  // Hide the page and stop all its script for a minute, as a phone does with its screen off.
  // (Headless pages are never hidden by the browser itself, so the page is told, then held.)
  const hiddenFrom = await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    return performance.now();
  });
  // One task that holds the page's event loop: no timer or frame runs until it ends.
  await page.evaluate((ms) => {
    const end = performance.now() + ms;
    while (performance.now() < end) {
      // held, as a frozen page is
    }
  }, HIDDEN_MS);
  const shownAt = await page.evaluate(() => {
    const at = performance.now();
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    return at;
  });
  await page.getByRole('region', { name: 'Workout completed' }).waitFor({ timeout: 120_000 });
  const marks = await page.evaluate(() => window.__marks);
  await browser.close();

  const times = marks.phases.map((p) => p.t);
  // The schedule's origin is the start: the ready screen appearing (its timer starts as it is
  // drawn). Boundary k is due k phases later; its error is signed (late is positive).
  const start = times[0];
  const deadline = (k) => start + (k + 1) * PHASE_MS;
  const errors = times.slice(1).map((t, k) => t - deadline(k));
  // Boundaries whose deadline fell while hidden are caught up on return; the others are on time.
  const hidden = (k) => deadline(k) >= hiddenFrom && deadline(k) < shownAt;
  const onTime = errors.map((e, k) => ({ k, e })).filter(({ k }) => !hidden(k));
  const lag = median(onTime.map(({ e }) => e));
  const before = onTime.filter(({ k }) => deadline(k) < hiddenFrom);
  const after = onTime.filter(({ k }) => deadline(k) >= shownAt);
  const caughtUp = times.slice(1).filter((_, k) => hidden(k));
  /** The error farthest from its deadline, with its sign. */
  const largest = (list) => list.reduce((far, { e }) => (Math.abs(e) > Math.abs(far) ? e : far), 0);
  // Least-squares slope of the on-time errors: the drift, in ms per minute (positive: ever later).
  const mk = onTime.reduce((a, { k }) => a + k, 0) / onTime.length;
  const me = onTime.reduce((a, { e }) => a + e, 0) / onTime.length;
  const slope =
    onTime.reduce((a, { k, e }) => a + (k - mk) * (e - me), 0) / onTime.reduce((a, { k }) => a + (k - mk) ** 2, 0);
  // Prompts spoken as the page came back: only those due less than 0.5 s before may be.
  const lateSpoken = marks.spoken.filter((s) => s.t >= shownAt && s.t < shownAt + 300).map((s) => s.text);
  if (process.env.VERBOSE) console.log(errors.map((e) => round(e)).join(' '));
  return {
    boundaries: errors.length,
    lag,
    largestBefore: largest(before),
    firstAfter: after[0].e,
    largestAfter: largest(after),
    driftPerMinute: (slope * 60_000) / PHASE_MS,
    caughtUp: caughtUp.length,
    catchUpMs: caughtUp.length ? Math.max(...caughtUp) - shownAt : 0,
    lateSpoken,
    realSeconds: (times[times.length - 1] - times[0]) / 1000,
  };
}

const server = await startPreview();
try {
  const url = server.url;
  const results = await Promise.all(Array.from({ length: runs }, () => oneRun(url)));
  for (const r of results) {
    const shown = Object.fromEntries(
      Object.entries(r).map(([key, value]) => [key, typeof value === 'number' ? round(value) : value]),
    );
    console.log(JSON.stringify(shown));
  }
  // Signed medians with the spread of the runs: late is positive, and so is a drift that makes the timer ever later.
  const m = (key, digits = 1) => {
    const s = spread(
      results.map((r) => r[key]),
      digits,
    );
    return `${s.median} (${s.min} to ${s.max})`;
  };
  console.log(
    `median of ${runs} runs (${m('realSeconds', 0)} s, ${m('boundaries', 0)} boundaries each), signed, ms, (lowest to highest run): ` +
      `boundary error against its deadline from the start: median ${m('lag')}; largest before hiding ${m('largestBefore')}, ` +
      `after ${m('largestAfter')}; drift ${m('driftPerMinute', 2)} ms/min; ` +
      `after ${HIDDEN_MS / 1000} s hidden: ${m('caughtUp', 0)} phases caught up within ${m('catchUpMs')} ms of showing, ` +
      `first boundary after it ${m('firstAfter')}; prompts spoken on return: ${median(results.map((r) => r.lateSpoken.length))}`,
  );
} finally {
  server.kill();
}
