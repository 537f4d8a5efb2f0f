// Start-up: the seeding's own work on a first start, a later start from navigation to the
// tabs, and the gzip size of the JavaScript and CSS the first screen loads.
// Run after `npx vite build`: node bench/startup.mjs [runs]
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { launch, median, round, startPreview, throttledPage } from './lib.mjs';

const runs = Number(process.argv[2] ?? 7);
const preview = await startPreview();
const browser = await launch();
const seeding = [];
const seedingWithOpen = [];
const laterStart = [];
let firstScreenFiles = [];

try {
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttledPage(browser, Number(process.env.RATE ?? 4));
    await page.goto(preview.url);
    await page.waitForFunction(() => performance.getEntriesByName('tabs-shown').length > 0, null, { timeout: 60_000 });
    seeding.push(await page.evaluate(() => performance.getEntriesByName('seeding')[0].duration));
    seedingWithOpen.push(await page.evaluate(() => performance.getEntriesByName('seeding-with-open')[0].duration));
    // What the first screen needs: the scripts and styles fetched before the tabs were shown
    // (pages fetched ahead and the service worker's registration come after).
    if (i === 0)
      firstScreenFiles = await page.evaluate(() => {
        const shown = performance.getEntriesByName('tabs-shown')[0].startTime;
        return performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < shown)
          .map((r) => new URL(r.name).pathname)
          .filter((path) => /\.(js|css)$/.test(path) && !path.includes('sqlite'));
      });

    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('tabs-shown').length > 0, null, { timeout: 60_000 });
    laterStart.push(await page.evaluate(() => performance.getEntriesByName('tabs-shown')[0].startTime));
    await context.close();
  }
} finally {
  await browser.close();
  preview.stop();
}

const gzip = firstScreenFiles.map((path) => ({ path, bytes: gzipSync(readFileSync(`dist${path}`)).length }));
const totalKb = gzip.reduce((sum, f) => sum + f.bytes, 0) / 1024;
console.log(JSON.stringify({
  runs,
  cpuThrottling: 4,
  seedingMedianMs: round(median(seeding)),
  seedingRunsMs: seeding.map((v) => round(v)),
  seedingWithEngineStartMedianMs: round(median(seedingWithOpen)),
  laterStartMedianMs: round(median(laterStart)),
  laterStartRunsMs: laterStart.map((v) => round(v)),
  firstScreenGzipKb: round(totalKb),
  firstScreenFiles: gzip.map((f) => `${f.path} ${round(f.bytes / 1024)} kB`),
}, null, 2));
