// Start-up as a user waits for it: from navigation to the dashboard's plan card painted with
// its stored data (Element Timing), on a first visit (a new profile: no service worker, the
// catalogues seeded) and on a cold later start (a new browser on that same profile, the
// service worker installed), and the bytes a first visit costs before its first paints and
// in all. A cold later start is timed twice: the second start (the browser writes its code
// cache for the scripts during it) and the third (which reads that cache, as every start after
// it does). Runs alternate between 4x CPU throttling and none, on a new profile each.
// DevTools throttling slows only the page's main thread (Chromium refuses it for workers), so
// the database worker runs at full speed at "4x": the 1x figures are the ones where every
// thread runs alike; the 4x ones show what a slower main thread adds.
// The browser is driven over its DevTools pipe with nothing enabled in the page (_bare_browser.mjs):
// with Playwright's page, V8 records a detailed stack for every Error made, and React DOM makes
// several at load, which costs each start a re-parse of the main script that no user's browser
// does. DRIVER=playwright measures through Playwright's page instead, for comparison.
// Run after `npx vite build`: node bench/startup.mjs [runs per rate]  (OUT_DIR=<dir> serves another build;
// COMPARE=<dir>,<dir> measures two builds in interleaved runs, for a before and after (bench/_floor is the
// floor: a page with a service worker that paints its card at once);
// TRACE=<dir> writes a trace of the second and the later start of one more run per build and rate)
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { committed, launchBare, startTrace } from './_bare_browser.mjs';
import { launchProfile, round, showSpread, spread, startPreview, tempProfile, throttle } from './lib.mjs';

const runs = Number(process.argv[2] ?? 5);
const RATES = (process.env.RATES ?? '4,1').split(',').map(Number);
/** The first visit has finished once the server has sent nothing for this long after the service worker is ready. */
const QUIET_MS = 2000;

const DRIVER = process.env.DRIVER ?? 'bare';
/** FIRST_ONLY=1: first visits only (with SLOW_LINK, the rest of the app would take minutes to cache). */
const FIRST_ONLY = process.env.FIRST_ONLY === '1';
/** TRACE=<dir>: one more run per build and rate, not counted, with its second and later start traced into <dir>. */
const TRACE_DIR = process.env.TRACE;
if (TRACE_DIR && DRIVER === 'playwright') throw new Error('TRACE needs the bare driver');

/**
 * In the page, once its document is there: the plan card's paint (Element Timing keeps the
 * entries, so a buffered observer made later still sees it) and what else the page knows.
 */
const READ_START = `new Promise((resolve) => {
  const seen = [];
  new PerformanceObserver((list) => {
    seen.push(...list.getEntries());
    const card = seen.find((entry) => entry.identifier === 'plan-card');
    if (!card) return;
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const measure = (name) => performance.getEntriesByName(name)[0]?.duration;
    resolve({
      timeOrigin: performance.timeOrigin,
      planCard: card.renderTime || card.loadTime,
      // The same card painted from the last start's snapshot, before the app's own render.
      snapshotCard: seen.find((entry) => entry.identifier === 'plan-card-snapshot')?.renderTime,
      fcp: paint('first-contentful-paint'),
      seeding: measure('seeding'),
      seedingWithOpen: measure('seeding-with-open'),
      controlled: navigator.serviceWorker?.controller != null,
    });
  }).observe({ type: 'element', buffered: true });
})`;

const SERVICE_WORKER_READY = 'navigator.serviceWorker.ready.then(() => true)';

/** A new browser on the profile in `dir`, its page slowed `rate` times: { open(url), evaluate(js), close() }. */
async function newBrowser(dir, rate) {
  if (DRIVER === 'playwright') {
    const { context, page } = await launchProfile(dir);
    await throttle(context, page, rate);
    return {
      open: (url) => page.goto(url, { waitUntil: 'commit' }),
      evaluate: (expression) => page.evaluate(expression),
      close: () => context.close(),
    };
  }
  const browser = await launchBare(dir, { rate });
  return {
    open: async (url) => {
      await browser.page('Page.navigate', { url });
      await committed(browser.evaluate, url);
    },
    evaluate: browser.evaluate,
    close: browser.close,
    trace: () => startTrace(browser.browser),
  };
}

/**
 * Navigation → plan card painted, and what else the page knows about its start; with
 * `traceFile`, the start is traced (from before the navigation to a moment after the card)
 * into that file, in the trace event format that DevTools' performance panel opens.
 */
async function timeStart(browser, url, traceFile = undefined) {
  const trace = traceFile ? await browser.trace() : undefined;
  await browser.open(url);
  const figures = await browser.evaluate(READ_START);
  if (trace) {
    await new Promise((r) => setTimeout(r, 500));
    writeFileSync(traceFile, JSON.stringify({ traceEvents: await trace.stop() }));
  }
  return figures;
}

async function quiet(log) {
  for (;;) {
    const last = log.at(-1)?.at ?? 0;
    const wait = last + QUIET_MS - Date.now();
    if (wait <= 0) return;
    await new Promise((r) => setTimeout(r, wait));
  }
}

const bytesUntil = (log, from, until) =>
  log.filter((r) => r.at >= from && r.at <= until).reduce((sum, r) => sum + r.bytes, 0);

const builds = (process.env.COMPARE ?? process.env.OUT_DIR ?? 'dist').split(',').filter(Boolean);
const servers = [];
/** SLOW_LINK=<kbit/s>,<ms>: every response over one slow link (Lighthouse's mobile preset is 1600,150). */
const slowLink = process.env.SLOW_LINK?.split(',').map(Number);
const link = slowLink ? { kbitPerSecond: slowLink[0], latencyMs: slowLink[1] ?? 0 } : undefined;
for (const dir of builds) servers.push(await startPreview(dir, { link }));
const newFigures = () =>
  Object.fromEntries(
    RATES.map((rate) => [
      rate,
      {
        firstPlanCard: [],
        firstFcp: [],
        laterPlanCard: [],
        laterFcp: [],
        steadyPlanCard: [],
        steadySnapshot: [],
        steadyFcp: [],
        seeding: [],
        seedingWithOpen: [],
        laterBytes: [],
      },
    ]),
  );
const perBuild = builds.map(() => ({
  figures: newFigures(),
  firstVisit: { beforeFcp: [], beforePlanCard: [], all: [], requests: [] },
  files: undefined,
}));

/**
 * One first visit and one cold later start of the build served by `server`, on a new profile;
 * `tracePrefix`: its second and later start traced into `<prefix>-second.json` and `-later.json`.
 */
async function oneRun(server, rate, measured, tracePrefix = undefined) {
  const f = measured.figures[rate];
  const firstVisit = measured.firstVisit;
  const profile = tempProfile();
  try {
    // A first visit: nothing stored, no service worker.
    let browser = await newBrowser(profile.dir, rate);
    const logFrom = server.log.length;
    try {
      const first = await timeStart(browser, server.url);
      f.firstPlanCard.push(first.planCard);
      f.firstFcp.push(first.fcp);
      f.seeding.push(first.seeding);
      f.seedingWithOpen.push(first.seedingWithOpen);
      if (FIRST_ONLY) {
        const log = server.log.slice(logFrom);
        firstVisit.beforeFcp.push(bytesUntil(log, 0, first.timeOrigin + first.fcp));
        firstVisit.beforePlanCard.push(bytesUntil(log, 0, first.timeOrigin + first.planCard));
        return;
      }
      // The visit has finished once the service worker is installed and nothing more is fetched.
      await browser.evaluate(SERVICE_WORKER_READY);
      await quiet(server.log);
      if (rate === RATES[0]) {
        const log = server.log.slice(logFrom);
        const start = first.timeOrigin;
        firstVisit.beforeFcp.push(bytesUntil(log, 0, start + first.fcp));
        firstVisit.beforePlanCard.push(bytesUntil(log, 0, start + first.planCard));
        firstVisit.all.push(bytesUntil(log, 0, Number.POSITIVE_INFINITY));
        firstVisit.requests.push(log.length);
        measured.files ??= log
          .filter((r) => r.at <= start + first.planCard)
          .map((r) => `${r.path} ${round(r.bytes / 1024)} kB`);
      }
    } finally {
      await browser.close();
    }

    // A cold later start: a new browser on the same profile.
    browser = await newBrowser(profile.dir, rate);
    try {
      const laterFrom = server.log.length;
      const later = await timeStart(browser, server.url, tracePrefix && `${tracePrefix}-second.json`);
      if (!later.controlled) throw new Error('the later start was not served by the service worker');
      f.laterPlanCard.push(later.planCard);
      f.laterFcp.push(later.fcp);
      f.laterBytes.push(bytesUntil(server.log.slice(laterFrom), 0, later.timeOrigin + later.planCard));
    } finally {
      await browser.close();
    }

    // And once more: the second start has the browser write its code cache for the scripts
    // (on the main thread, in the start); from the third on, starts read it.
    browser = await newBrowser(profile.dir, rate);
    try {
      const steady = await timeStart(browser, server.url, tracePrefix && `${tracePrefix}-later.json`);
      f.steadyPlanCard.push(steady.planCard);
      if (steady.snapshotCard !== undefined) f.steadySnapshot.push(steady.snapshotCard);
      f.steadyFcp.push(steady.fcp);
    } finally {
      await browser.close();
    }
  } finally {
    profile.remove();
  }
}

try {
  for (let i = 0; i < runs; i++) {
    for (const rate of RATES) {
      for (let b = 0; b < builds.length; b++) await oneRun(servers[b], rate, perBuild[b]);
    }
  }
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    for (const rate of RATES) {
      for (let b = 0; b < builds.length; b++) {
        const prefix = join(TRACE_DIR, `${basename(builds[b])}-b${b}-${rate}x`);
        await oneRun(
          servers[b],
          rate,
          { figures: newFigures(), firstVisit: { beforeFcp: [], beforePlanCard: [], all: [], requests: [] } },
          prefix,
        );
      }
    }
  }
} finally {
  for (const server of servers) server.stop();
}

const kB = (values) => spread(values.map((v) => v / 1024));
const report = ({ figures, firstVisit, files }) => ({
  ...Object.fromEntries(
    RATES.map((rate) => {
      const f = figures[rate];
      return [
        `cpu${rate}x`,
        {
          laterStartPlanCardPainted: showSpread(spread(f.steadyPlanCard)),
          ...(f.steadySnapshot.length ? { laterStartPlanCardFromSnapshot: showSpread(spread(f.steadySnapshot)) } : {}),
          laterStartFirstContentfulPaint: showSpread(spread(f.steadyFcp)),
          secondStartPlanCardPainted: showSpread(spread(f.laterPlanCard)),
          secondStartFirstContentfulPaint: showSpread(spread(f.laterFcp)),
          laterStartBytesFromNetwork: showSpread(kB(f.laterBytes), 'kB'),
          firstStartPlanCardPainted: showSpread(spread(f.firstPlanCard)),
          firstStartFirstContentfulPaint: showSpread(spread(f.firstFcp)),
          seedingOpenToLastInsertionDurable: showSpread(spread(f.seeding)),
          // From the home screen's decision to seed: the database's opening, begun by the first script, may be done by then.
          seedingWithDatabaseOpen: showSpread(spread(f.seedingWithOpen)),
        },
      ];
    }),
  ),
  firstVisitBytes: {
    beforeFirstContentfulPaint: showSpread(kB(firstVisit.beforeFcp), 'kB'),
    beforePlanCardPainted: showSpread(kB(firstVisit.beforePlanCard), 'kB'),
    inAll: showSpread(kB(firstVisit.all), 'kB'),
    requests: showSpread(spread(firstVisit.requests), 'requests'),
    ...(process.env.FILES ? { filesBeforePlanCard: files } : {}),
  },
});
console.log(
  JSON.stringify(
    {
      runsPerRate: runs,
      driver:
        DRIVER === 'playwright'
          ? "Playwright's page (Runtime domain enabled)"
          : 'DevTools pipe, nothing enabled in the page',
      note: 'CPU throttling slows the main thread only; the database worker runs at full speed at every rate',
      ...Object.fromEntries(builds.map((dir, b) => [builds.length > 1 ? dir : 'build', report(perBuild[b])])),
    },
    null,
    2,
  ),
);
