// Lighthouse's performance score with DevTools throttling (its mobile preset: a 412 x 823
// phone screen, 4x CPU, 150 ms round trips, 1.6 Mbit/s down), on a first visit (storage
// cleared) and on a later start (the same browser profile, the service worker installed by
// the visit before, storage kept). Debian's Chromium, started here on a free debugging port.
// Run after `npx vite build`: node bench/lighthouse.mjs [runs]  (OUT_DIR=<dir> serves another build)
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, showSpread, spread, startPreview, tempProfile } from './lib.mjs';

const runs = Number(process.argv[2] ?? 3);
const SKIPPED = 77;

let lighthouse;
try {
  ({ default: lighthouse } = await import('lighthouse'));
} catch (error) {
  console.log(`lighthouse is not installed here (${error.message}); skipped`);
  process.exit(SKIPPED);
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

const flags = (port, keepStorage) => ({
  port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  throttlingMethod: 'devtools',
  disableStorageReset: keepStorage,
});

const pick = (lhr) => ({
  score: Math.round(lhr.categories.performance.score * 100),
  fcp: lhr.audits['first-contentful-paint'].numericValue,
  lcp: lhr.audits['largest-contentful-paint'].numericValue,
  tbt: lhr.audits['total-blocking-time'].numericValue,
  bytes: lhr.audits['total-byte-weight'].numericValue,
  requests: lhr.audits['network-requests'].details?.items?.length ?? Number.NaN,
});

const server = await startPreview();
const first = [];
const later = [];
try {
  for (let i = 0; i < runs; i++) {
    const profile = tempProfile();
    const browser = await startChromium(profile.dir);
    try {
      first.push(pick((await lighthouse(server.url, flags(browser.port, false))).lhr));
      // Let the service worker finish installing before the later start is measured.
      await new Promise((r) => setTimeout(r, 3000));
      later.push(pick((await lighthouse(server.url, flags(browser.port, true))).lhr));
    } finally {
      await browser.stop();
      profile.remove();
    }
  }
} finally {
  server.stop();
}

const summary = (list) => ({
  score: showSpread(spread(list.map((r) => r.score)), 'points'),
  firstContentfulPaint: showSpread(spread(list.map((r) => r.fcp))),
  largestContentfulPaint: showSpread(spread(list.map((r) => r.lcp))),
  totalBlockingTime: showSpread(spread(list.map((r) => r.tbt))),
  bytes: showSpread(spread(list.map((r) => r.bytes / 1024)), 'kB'),
  requests: showSpread(spread(list.map((r) => r.requests)), 'requests'),
});
console.log(JSON.stringify({ runs, throttling: 'devtools, mobile preset', firstVisit: summary(first), laterStart: summary(later) }, null, 2));
