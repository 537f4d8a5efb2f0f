// Preferences: what a later start costs with the preferences in IndexedDB, and the cost of one
// durable preference write.
// Run after `npx vite build`: node bench/preferences.mjs [runs]
// COMPARE_DIR=<dist of another build> measures that build too, run for run in turn with this one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { launch, median, PHONE, percentile, round, startPreview, throttledPage } from './lib.mjs';

const runs = Number(process.argv[2] ?? 7);
const rate = Number(process.env.RATE ?? 4);

const preview = (outDir) => startPreview(outDir);

/** In the page before the app: when the water card first shows its total (a preference read). */
const markWater = () => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="water-total"]')?.textContent) {
      performance.mark('water-shown');
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

const markTime = (page, name) =>
  page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 60_000 }).then(() =>
    page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name),
  );

/** The method of bench/startup.mjs: a fresh context seeded, then reloaded, at `rate`x CPU. */
async function reloadStart(browser, url) {
  const { context, page } = await throttledPage(browser, rate);
  await page.addInitScript(markWater);
  await page.goto(url);
  await markTime(page, 'tabs-shown');
  await page.waitForFunction(() => performance.getEntriesByName('seeding').length > 0, null, { timeout: 60_000 });
  await page.reload();
  const tabs = await markTime(page, 'tabs-shown');
  const water = await markTime(page, 'water-shown');
  await context.close();
  return { tabs, water };
}

/** A new browser on a seeded profile: the start a user waits for after the phone ended the app. */
async function coldStart(url) {
  const dir = mkdtempSync(join(tmpdir(), 'pulsetide-bench-'));
  const open = () =>
    chromium.launchPersistentContext(dir, {
      ...PHONE,
      executablePath: findChromium() ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    });
  try {
    let context = await open();
    let page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('seeding').length > 0, null, { timeout: 60_000 });
    // Let the service worker finish installing, as on a phone that has used the app before.
    await page.evaluate(() => navigator.serviceWorker?.ready);
    await context.close();

    context = await open();
    page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(markWater);
    await page.goto(url);
    const tabs = await markTime(page, 'tabs-shown');
    const water = await markTime(page, 'water-shown');
    await context.close();
    return { tabs, water };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** One preference write as the app's store makes it (a readwrite transaction, strict durability) and, for scale, the others. */
async function writeCost(browser, url) {
  const { context, page } = await throttledPage(browser, rate);
  await page.goto(url);
  await markTime(page, 'tabs-shown');
  const result = await page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('pulsetide-bench', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('kv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const put = (durability, i) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction('kv', 'readwrite', { durability });
        tx.objectStore('kv').put(String(i), 'total_cup_in_day');
        tx.oncomplete = resolve;
        tx.onabort = () => reject(tx.error);
      });
    const times = { strict: [], relaxed: [], localStorage: [] };
    for (let i = 0; i < 30; i++) {
      let t = performance.now();
      await put('strict', i);
      times.strict.push(performance.now() - t);
      t = performance.now();
      await put('relaxed', i);
      times.relaxed.push(performance.now() - t);
      t = performance.now();
      localStorage.setItem('bench.total_cup_in_day', String(i));
      times.localStorage.push(performance.now() - t);
    }
    return times;
  });
  await context.close();
  return result;
}

const spread = (values) => `${round(median(values))} (${round(percentile(values, 10))}–${round(percentile(values, 90))})`;

const builds = [{ name: 'this build', dir: process.env.OUT_DIR ?? 'dist' }];
if (process.env.COMPARE_DIR) builds.push({ name: process.env.COMPARE_DIR, dir: process.env.COMPARE_DIR });
const servers = [];
const browser = await launch();
const figures = builds.map(() => ({ reloadTabs: [], reloadWater: [], coldTabs: [], coldWater: [] }));
let writes;
try {
  for (const build of builds) servers.push(await preview(build.dir));
  for (let i = 0; i < runs; i++) {
    for (const [b, server] of servers.entries()) {
      const reload = await reloadStart(browser, server.url);
      figures[b].reloadTabs.push(reload.tabs);
      figures[b].reloadWater.push(reload.water);
      const cold = await coldStart(server.url);
      figures[b].coldTabs.push(cold.tabs);
      figures[b].coldWater.push(cold.water);
    }
  }
  writes = await writeCost(browser, servers[0].url);
} finally {
  await browser.close();
  for (const server of servers) server.stop();
}

console.log(
  JSON.stringify(
    {
      runs,
      cpuThrottling: rate,
      note: 'medians in ms with the 10th–90th percentile; throttling slows the page only, not the browser process where IndexedDB commits nor the database worker',
      builds: builds.map((build, b) => ({
        build: build.name,
        reloadTabsShown: spread(figures[b].reloadTabs),
        reloadWaterShown: spread(figures[b].reloadWater),
        newBrowserTabsShown: spread(figures[b].coldTabs),
        newBrowserWaterShown: spread(figures[b].coldWater),
      })),
      oneWriteMs: {
        indexedDbStrict: spread(writes.strict),
        indexedDbRelaxed: spread(writes.relaxed),
        localStorage: spread(writes.localStorage),
      },
    },
    null,
    2,
  ),
);
