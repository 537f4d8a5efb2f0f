// What a running reminder schedule costs a hidden page: timer wake-ups and main-thread time
// per hour. The built app starts in a fresh browser (its first start, seeded, on the
// dashboard with its water card; served on a port the system picks), is hidden the way a phone hides it (visibility "hidden"
// and the visibilitychange event: headless Chromium never hides a page by itself), and
// Playwright's clock then runs six hours of timers, which include two reminders.
// Run after `npx vite build`: node bench/hidden_reminders.mjs [runs]
import { launch, median, PHONE, round, startPreview } from './lib.mjs';

const runs = Number(process.argv[2] ?? 5);
const HOURS = Number(process.env.HOURS ?? 6);
const HOUR = Number(process.env.HOUR_MS ?? 3_600_000);

/**
 * In the page, over the fake clock: counts every timer callback (a wake-up of a hidden page)
 * and every animation frame (none should be asked for by a hidden page).
 */
function countWakeUps() {
  const counts = { timeouts: 0, intervals: 0, frames: 0, framesHeld: 0, at: [] };
  window.__wakeups = counts;
  const wrap = (name, key) => {
    const original = window[name];
    window[name] = (callback, ...rest) =>
      original(
        typeof callback === 'function'
          ? (...args) => {
              if (window.__counting) {
                counts[key] += 1;
                counts.at.push(new Date().toTimeString().slice(0, 8));
              }
              return callback(...args);
            }
          : callback,
        ...rest,
      );
  };
  wrap('setTimeout', 'timeouts');
  wrap('setInterval', 'intervals');
  wrap('requestAnimationFrame', 'frames');
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function oneRun(browser, url, withApp) {
  const context = await browser.newContext({ ...PHONE, permissions: ['notifications', 'screen-wake-lock'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const errors = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.clock.install({ time: new Date(2026, 5, 10, 8, 30) });
  await page.addInitScript(countWakeUps);
  if (withApp) {
    await page.goto(url);
    await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
    // Let the start settle: the service worker installs (reminders are posted through it), the
    // pages fetched ahead arrive.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
      null,
      {
        timeout: 30_000,
        polling: 200,
      },
    );
    await page.waitForTimeout(1000);
  } else {
    await page.goto(`${url}assets/json/category.json`);
  }
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    // A hidden page gets no animation frames: the browser holds them until it shows again.
    window.requestAnimationFrame = () => {
      window.__wakeups.framesHeld += 1;
      return 0;
    };
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  await page.evaluate(() => (window.__counting = true));
  const before = await taskSeconds(cdp);
  for (let h = 0; h < HOURS; h++) await page.clock.runFor(HOUR);
  const seconds = (await taskSeconds(cdp)) - before;
  const counts = await page.evaluate(() => window.__wakeups);
  const shown = withApp
    ? await page.evaluate(
        async () => (await (await navigator.serviceWorker.getRegistration())?.getNotifications())?.length ?? 0,
      )
    : 0;
  await context.close();
  if (errors.length > 0) console.error(errors.join('\n'));
  return { ...counts, taskMs: seconds * 1000, shown };
}

const server = await startPreview();
const browser = await launch();
try {
  const app = [];
  const idle = [];
  for (let i = 0; i < runs; i++) {
    app.push(await oneRun(browser, server.url, true));
    idle.push(await oneRun(browser, server.url, false));
  }
  const perHour = (values) => values.map((v) => v / HOURS);
  const summary = (key, list) => {
    const values = perHour(list.map((r) => r[key]));
    return { median: round(median(values), 2), min: round(Math.min(...values), 2), max: round(Math.max(...values), 2) };
  };
  const result = {
    runs,
    hours: HOURS,
    wakeUpsPerHour: summary('timeouts', app),
    intervalTicksPerHour: summary('intervals', app),
    framesPerHour: summary('frames', app),
    framesAskedWhileHidden: app.map((r) => r.framesHeld),
    mainThreadMsPerHour: summary('taskMs', app),
    idlePageMainThreadMsPerHour: summary('taskMs', idle),
    remindersShownAtEnd: app.map((r) => r.shown),
    wakeUpTimes: app.map((r) => r.at.join(' ')),
  };
  console.log(JSON.stringify(result, null, 2));
} finally {
  await browser.close();
  server.stop();
}
