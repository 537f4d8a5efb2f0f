// Lighthouse's performance score with DevTools throttling (its mobile preset: a 412 x 823
// phone screen, 4x CPU, 150 ms round trips, 1.6 Mbit/s down), on a first visit (storage
// cleared) and on a later start (the same browser profile, the service worker installed by
// the visit before, storage kept). Debian's Chromium, started here on a free debugging port.
// Run after `npx vite build`: node bench/lighthouse.mjs [runs]  (OUT_DIR=<dir> serves another build;
// COMPARE=<dir>,<dir> measures several builds in interleaved runs)
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, showSpread, spread, startPreview, tempProfile } from './lib.mjs';

const runs = Number(process.argv[2] ?? 3);
const SKIPPED = 77;
/**
 * Run through npm exec rather than installed with the app: its dependencies ask npm for
 * "latest" versions, which a lock file can't hold (`npm ci` then refuses the lock).
 */
const LIGHTHOUSE = 'lighthouse@12.8.2';

function lighthouse(url, port, keepStorage) {
  const args = [
    'exec',
    '--yes',
    `--package=${LIGHTHOUSE}`,
    '--',
    'lighthouse',
    url,
    `--port=${port}`,
    '--output=json',
    '--output-path=stdout',
  ];
  args.push('--only-categories=performance', '--throttling-method=devtools', '--quiet');
  if (keepStorage) args.push('--disable-storage-reset');
  // Not spawnSync: the server it measures runs in this process.
  const child = spawn('npm', args, { stdio: ['ignore', 'pipe', 'pipe'] });
  const out = [];
  const err = [];
  child.stdout.on('data', (chunk) => out.push(chunk));
  child.stderr.on('data', (chunk) => err.push(chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(JSON.parse(Buffer.concat(out).toString('utf8')));
      else reject(new Error(`lighthouse failed (${code}): ${Buffer.concat(err).toString('utf8').slice(-2000)}`));
    });
  });
}

/** Debian's Chromium, headless, on a debugging port it picks itself (read back from its profile). */
async function startChromium(dir) {
  const args = [
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${dir}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-gpu',
    // Chromium refuses to start as root with its sandbox; users' browsers keep it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: 'ignore' });
  for (let waited = 0; waited < 20_000; waited += 100) {
    try {
      const port = Number(readFileSync(join(dir, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) {
        const exited = new Promise((r) => child.once('exit', r));
        const stop = () => {
          child.kill();
          return exited;
        };
        return { port, stop };
      }
    } catch {
      // not written yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('Chromium did not open its debugging port');
}

const pick = (lhr) => ({
  score: Math.round(lhr.categories.performance.score * 100),
  fcp: lhr.audits['first-contentful-paint'].numericValue,
  lcp: lhr.audits['largest-contentful-paint'].numericValue,
  tbt: lhr.audits['total-blocking-time'].numericValue,
  speedIndex: lhr.audits['speed-index'].numericValue,
  // When the first visit's catalogues were in the database (the app's own measure), from navigation.
  seedingEnd: (() => {
    const seeding = lhr.audits['user-timings']?.details?.items?.find((item) => item.name === 'seeding');
    return seeding ? seeding.startTime + seeding.duration : Number.NaN;
  })(),
  bytes: lhr.audits['total-byte-weight'].numericValue,
  requests: lhr.audits['network-requests'].details?.items?.length ?? Number.NaN,
});

if (spawnSync('npm', ['exec', '--yes', `--package=${LIGHTHOUSE}`, '--', 'lighthouse', '--version']).status !== 0) {
  console.log(`${LIGHTHOUSE} could not be fetched or run here; skipped`);
  process.exit(SKIPPED);
}

const builds = (process.env.COMPARE ?? process.env.OUT_DIR ?? 'dist').split(',').filter(Boolean);
const servers = [];
for (const dir of builds) servers.push(await startPreview(dir));
const measured = builds.map(() => ({ first: [], later: [] }));
try {
  for (let i = 0; i < runs; i++) {
    for (let b = 0; b < builds.length; b++) {
      const profile = tempProfile();
      const browser = await startChromium(profile.dir);
      try {
        measured[b].first.push(pick(await lighthouse(servers[b].url, browser.port, false)));
        // Let the service worker finish installing before the later start is measured.
        await new Promise((r) => setTimeout(r, 3000));
        measured[b].later.push(pick(await lighthouse(servers[b].url, browser.port, true)));
      } finally {
        await browser.stop();
        profile.remove();
      }
    }
  }
} finally {
  for (const server of servers) server.stop();
}

const summary = (list) => ({
  score: showSpread(spread(list.map((r) => r.score)), 'points'),
  firstContentfulPaint: showSpread(spread(list.map((r) => r.fcp))),
  largestContentfulPaint: showSpread(spread(list.map((r) => r.lcp))),
  totalBlockingTime: showSpread(spread(list.map((r) => r.tbt))),
  speedIndex: showSpread(spread(list.map((r) => r.speedIndex))),
  ...(list.some((r) => Number.isFinite(r.seedingEnd))
    ? { seedingEnd: showSpread(spread(list.map((r) => r.seedingEnd).filter(Number.isFinite))) }
    : {}),
  bytes: showSpread(spread(list.map((r) => r.bytes / 1024)), 'kB'),
  requests: showSpread(spread(list.map((r) => r.requests)), 'requests'),
});
const report = ({ first, later }) => ({ firstVisit: summary(first), laterStart: summary(later) });
console.log(
  JSON.stringify(
    {
      runs,
      throttling: 'devtools, mobile preset',
      ...(builds.length > 1
        ? Object.fromEntries(builds.map((dir, b) => [dir, report(measured[b])]))
        : report(measured[0])),
    },
    null,
    2,
  ),
);
