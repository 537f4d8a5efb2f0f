// Chromium driven over its DevTools pipe with no domain enabled in the page: only the page's
// size, touch and CPU rate are set, it is sent to an address, and read once it has painted.
// Playwright enables the Runtime domain in every page, and with it V8 records a detailed stack
// (line and column of every frame) whenever an Error object is made; React DOM makes several at
// load, so each start then re-parses the whole main script for its source positions (about
// 170 ms at 4x in a trace). A user's browser has no DevTools attached, so start-up figures are
// taken here. A helper, not a benchmark module (its name starts with _).
import { spawn } from 'node:child_process';
import { chromiumPath, PHONE } from './lib.mjs';

/**
 * The switches Playwright passes that matter here (unthrottled timers and rendering, no paint
 * holding, no start-up fetches of the browser's own), so that only the page's domains differ.
 */
const SWITCHES = [
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter,LensOverlay,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch,HttpsUpgrades',
  '--headless',
  '--remote-debugging-pipe',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-field-trial-config',
  '--disable-dev-shm-usage',
  '--password-store=basic',
  '--use-mock-keychain',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** A new browser on the profile in `dir`, its one page attached (nothing enabled) and sized as a phone. */
export async function launchBare(dir, { rate = 1 } = {}) {
  const child = spawn(chromiumPath(), [...SWITCHES, `--user-data-dir=${dir}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Map();
  let buffer = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text) => {
    buffer += text;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.method) for (const listener of listeners.get(message.method) ?? []) listener(message.params);
      const pending = message.id !== undefined && waiting.get(message.id);
      if (!pending) continue;
      waiting.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const close = async () => {
    await send('Browser.close').catch(() => undefined);
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };
  try {
    let target;
    for (let tries = 0; !target && tries < 50; tries++) {
      const { targetInfos } = await send('Target.getTargets');
      target = targetInfos.find((t) => t.type === 'page');
      if (!target) await new Promise((r) => setTimeout(r, 100));
    }
    if (!target) throw new Error('Chromium opened no page');
    const { sessionId } = await send('Target.attachToTarget', { targetId: target.targetId, flatten: true });
    const page = (method, params) => send(method, params, sessionId);
    const { width, height } = PHONE.viewport;
    await page('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: true,
    });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page('Emulation.setCPUThrottlingRate', { rate });
    /** Runs `expression` in the page (no Runtime.enable: Runtime.evaluate works without it) and gives its value. */
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await page('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails)
        throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value;
    };
    /** Browser-level commands (tracing, say) and their events. */
    const browser = {
      send: (method, params) => send(method, params),
      on: (method, listener) => listeners.set(method, [...(listeners.get(method) ?? []), listener]),
    };
    return { page, evaluate, close, browser };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Waits until the page shows `url`'s document (the navigation has committed), polling gently. */
export async function committed(evaluate, url, timeoutMs = 30_000) {
  for (const end = Date.now() + timeoutMs; Date.now() < end; ) {
    const href = await evaluate('location.href').catch(() => undefined);
    if (href?.startsWith(url)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${url} did not open`);
}

/**
 * What a start's trace records: the main thread's tasks, script streaming and compiling (code
 * cache produced or consumed), loading, and the service worker's start and fetch events.
 */
const TRACE_CATEGORIES = [
  'toplevel',
  'blink',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'loading',
  'navigation',
  'ServiceWorker',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
];

/**
 * Starts a browser-level trace (the Tracing domain of the browser target: nothing is enabled in
 * the page). `stop()` ends it and gives its events.
 */
export async function startTrace(browser) {
  const events = [];
  let complete;
  const completed = new Promise((resolve) => {
    complete = resolve;
  });
  browser.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  browser.on('Tracing.tracingComplete', () => complete());
  await browser.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      await browser.send('Tracing.end');
      await completed;
      return events;
    },
  };
}
