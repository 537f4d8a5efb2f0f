// Preferences: what a later start costs with the preferences in IndexedDB, and the cost of one
// durable preference write.
// Run after `npx vite build`: node bench/preferences.mjs [runs]
// COMPARE_DIR=<dist of another build> measures that build too, run for run in turn with this one.
import {
  launch,
  launchProfile,
  median,
  percentile,
  round,
  startPreview,
  tempProfile,
  throttle,
  throttledPage,
} from './lib.mjs';

const runs = Number(process.argv[2] ?? 7);
const rate = Number(process.env.RATE ?? 4);

/**
 * In the page before the app: when the water card's total (a preference read) first has its
 * text in the document, before that frame paints. (Element Timing can't be used: the card fades
 * in from opacity 0, and a first paint at opacity 0 is not reported.)
 */
const markWater = () => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="water-total"]')?.textContent) {
      performance.mark('water-shown');
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

const markTime = (page, name) =>
  page
    .waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 60_000 })
    .then(() => page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name));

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
  const profile = tempProfile();
  try {
    let { context, page } = await launchProfile(profile.dir);
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('seeding').length > 0, null, { timeout: 60_000 });
    // Let the service worker finish installing, as on a phone that has used the app before.
    await page.evaluate(() => navigator.serviceWorker?.ready);
    await context.close();

    ({ context, page } = await launchProfile(profile.dir));
    try {
      await throttle(context, page, rate);
      await page.addInitScript(markWater);
      await page.goto(url);
      const tabs = await markTime(page, 'tabs-shown');
      const water = await markTime(page, 'water-shown');
      return { tabs, water };
    } finally {
      await context.close();
    }
  } finally {
    profile.remove();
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

/** Median, then the 10th and 90th percentile. */
const spread = (values) =>
  `${round(median(values))} (${round(percentile(values, 10))}–${round(percentile(values, 90))}, n=${values.length})`;

const builds = [{ name: 'this build', dir: process.env.OUT_DIR ?? 'dist' }];
if (process.env.COMPARE_DIR) builds.push({ name: process.env.COMPARE_DIR, dir: process.env.COMPARE_DIR });
const servers = [];
const browser = await launch();
const figures = builds.map(() => ({ reloadTabs: [], reloadWater: [], coldTabs: [], coldWater: [] }));
let writes;
try {
  for (const build of builds) servers.push(await startPreview(build.dir));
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
