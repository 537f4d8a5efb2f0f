// Backup and restore with five years of data (2,000 workouts, 1,800 weights written through the
// app's own repositories): the tap on "Back up my data" to "Backup made" drawn, the backup file's
// size, the file handed to "Restore from a backup" to its summary drawn, and the tap on "Restore"
// to "Your data is restored" drawn, at 1x and at 4x CPU throttling.
// Run after `npx vite build`: node bench/backup.mjs [runs]  (RATES=4 only one rate, OUT_DIR=<dir>)
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  buildSeedPage,
  launchProfile,
  round,
  SEED_DIR,
  showSpread,
  spread,
  startPreview,
  startTrace,
  stopTrace,
  tempProfile,
  throttle,
} from './lib.mjs';

const runs = Number(process.argv[2] ?? 5);
const RATES = (process.env.RATES ?? '1,4').split(',').map(Number);
const OUT_DIR = process.env.OUT_DIR ?? 'dist';
const HISTORIES = 2000;
const WEIGHTS = 1800;
const TITLES = { made: 'Backup made', summary: 'Restore this backup?', restored: 'Your data is restored' };

/**
 * In the page: the latest tap (a capturing pointerdown), the moment a file is handed to the
 * file input, and for each dialog title the end of the rendering of the first frame that shows
 * it (a message posted from that frame's callback).
 */
function watchDialog(titles) {
  const marks = { drawn: {} };
  window.__backupMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap = performance.now()), { capture: true });
  document.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.type === 'file') marks.picked = performance.now();
    },
    { capture: true },
  );
  const step = () => {
    const title = document.querySelector('ion-modal.backup-dialog h2')?.textContent ?? '';
    if (titles.includes(title) && marks.drawn[title] === undefined) {
      marks.drawn[title] = null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.drawn[title] = performance.now());
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Busy time of each renderer thread (top-level tasks) over a trace: where a stretch went (PROFILE=1). */
async function traced(context, page, body) {
  const cdp = await context.newCDPSession(page);
  await startTrace(cdp, 'toplevel,devtools.timeline');
  await body();
  const trace = await stopTrace(cdp);
  const events = trace.traceEvents ?? trace;
  const names = new Map(events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));
  const busy = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || !e.dur) continue;
    const name = names.get(`${e.pid}:${e.tid}`) ?? `${e.pid}:${e.tid}`;
    busy.set(name, (busy.get(name) ?? 0) + e.dur / 1000);
  }
  return Object.fromEntries([...busy].filter(([, ms]) => ms >= 1).map(([k, ms]) => [k, round(ms)]));
}

const marks = (page) => page.evaluate(() => window.__backupMarks);
async function drawn(page, title) {
  await page.waitForFunction((t) => typeof window.__backupMarks.drawn[t] === 'number', title, { timeout: 60_000 });
  return marks(page);
}

/** Five years of data written into the profile's database, by a browser of its own. */
async function seed(url, dir) {
  const { context, page } = await launchProfile(dir);
  try {
    await page.goto(`${url}${SEED_DIR}/index.html?histories=${HISTORIES}&weights=${WEIGHTS}`);
    await page.waitForFunction(() => window.__seeded !== undefined, null, { timeout: 120_000 });
    if ((await page.evaluate(() => window.__seeded)) < 0) throw new Error('seeding failed');
  } finally {
    await context.close();
  }
}

/**
 * One run: a profile with five years of data, the app started in a new browser on it, then a
 * backup and a restore of it over the same data (the heavier case: every row deleted first).
 */
async function run(url, rate) {
  const profile = tempProfile();
  await seed(url, profile.dir);
  const { context, page } = await launchProfile(profile.dir);
  try {
    await page.goto(url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
    await page.waitForLoadState('networkidle');
    await page.getByRole('tab', { name: 'Settings' }).tap();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await page.waitForTimeout(500);
    if (rate !== 1) await throttle(context, page, rate);
    await page.evaluate(watchDialog, Object.values(TITLES));

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /Back up my data/ }).tap();
    const file = await (await download).path();
    let m = await drawn(page, TITLES.made);
    const backupMs = m.drawn[TITLES.made] - m.tap;
    const bytes = statSync(file).size;
    const gzipBytes = gzipSync(readFileSync(file)).length;
    await page.getByRole('button', { name: 'OK' }).tap();
    await page.locator('ion-modal.backup-dialog').waitFor({ state: 'hidden' });

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Restore from a backup/ }).tap();
    await (await chooser).setFiles(file);
    m = await drawn(page, TITLES.summary);
    const checkMs = m.drawn[TITLES.summary] - m.picked;
    const summary = await page.locator('ion-modal.backup-dialog p').allTextContents();
    const restore = async () => {
      await page.getByRole('button', { name: 'Restore', exact: true }).tap();
      m = await drawn(page, TITLES.restored);
    };
    if (process.env.PROFILE)
      console.error(`${rate}x replace, busy ms by thread:`, JSON.stringify(await traced(context, page, restore)));
    else await restore();
    const replaceMs = m.drawn[TITLES.restored] - m.tap;
    return { backupMs, checkMs, replaceMs, restoreMs: checkMs + replaceMs, bytes, gzipBytes, summary };
  } finally {
    await context.close();
    profile.remove();
  }
}

await buildSeedPage(OUT_DIR);
// The preview picks a free port itself.
const server = await startPreview(OUT_DIR);
process.on('exit', () => server.kill());
const results = Object.fromEntries(RATES.map((rate) => [rate, []]));
try {
  // The rates interleaved, so that a change in the machine's load falls on both alike.
  for (let i = 0; i < runs; i++) for (const rate of RATES) results[rate].push(await run(server.url, rate));
} finally {
  server.kill();
}

const figures = {};
for (const rate of RATES) {
  const list = results[rate];
  const of = (key) => spread(list.map((r) => r[key]));
  figures[`${rate}x`] = {
    backup: showSpread(of('backupMs')),
    restoreCheck: showSpread(of('checkMs')),
    restoreReplace: showSpread(of('replaceMs')),
    restoreTotal: showSpread(of('restoreMs')),
  };
}
const first = results[RATES[0]][0];
console.log(
  JSON.stringify(
    {
      runs,
      data: { histories: HISTORIES, weights: WEIGHTS },
      fileKiB: round(first.bytes / 1024, 1),
      fileGzipKiB: round(first.gzipBytes / 1024, 1),
      summaryShown: first.summary,
      ...figures,
      note: 'throttling slows the page main thread only, not the database worker, which runs at full speed at every rate',
    },
    null,
    2,
  ),
);
