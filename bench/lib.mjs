// Shared helpers of the benchmarks: a static server for the build on a port chosen at run
// time, Debian's Chromium at the phone viewport (fresh or on a kept profile), CPU throttling
// through the DevTools protocol, frame-time sampling, medians with their spread.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

export const chromiumPath = () => findChromium() ?? '/usr/bin/chromium';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
/** Sent compressed, as any static host does; pictures and sound are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.wasm', '.svg', '.txt']);

const HASHED = /^\/assets\/.*-[\w-]{8}\.\w+$/;

/**
 * A slow link shared by every response (the page's and the service worker's alike, as on a
 * phone's network, where DevTools' emulation throttles the page's requests only): each waits
 * `latencyMs`, then its bytes go out in turn at `kbitPerSecond`.
 */
function slowLink({ kbitPerSecond, latencyMs }) {
  const bytesPerMs = (kbitPerSecond * 1000) / 8 / 1000;
  let freeAt = 0;
  const CHUNK = 16 * 1024;
  return {
    async send(response, headers, body) {
      await new Promise((r) => setTimeout(r, latencyMs));
      response.writeHead(200, headers);
      for (let at = 0; at < body.length; at += CHUNK) {
        const piece = body.subarray(at, at + CHUNK);
        // The link carries one piece at a time, whichever response it belongs to.
        const start = Math.max(Date.now(), freeAt);
        freeAt = start + piece.length / bytesPerMs;
        await new Promise((r) => setTimeout(r, freeAt - Date.now()));
        response.write(piece);
      }
      response.end();
    },
  };
}

/**
 * Serves a build (`dist/`, or OUT_DIR, so that a rebuild elsewhere can't pull files away
 * mid-run, or the folder given) on a free port chosen by the system, as a static host sends it: for text the
 * build's stored brotli copy where the browser accepts it, else gzip (`options.encoding` or ENCODING=gzip: a
 * host without brotli, gzip only),
 * hashed build files cached for good and the rest revalidated by ETag, and the history
 * fallback to index.html. Every response is logged with its time and the bytes
 * sent (`log`), which counts what a visit costs, the service worker's own fetches included.
 * `options.holdMs(pathname)` makes the host slow for the files it names; `options.link`
 * ({ kbitPerSecond, latencyMs }) sends everything over one slow link.
 */
export async function startPreview(dir, options = {}) {
  // (A number is an older caller's fixed port: ports are chosen here now.)
  const root = resolve(typeof dir === 'string' ? dir : (process.env.OUT_DIR ?? 'dist'));
  const gzipped = new Map();
  const log = [];
  const link = options.link ? slowLink(options.link) : undefined;
  const encoding = options.encoding ?? process.env.ENCODING ?? 'br';
  if (encoding !== 'br' && encoding !== 'gzip') throw new Error(`ENCODING must be br or gzip, not ${encoding}`);
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // A slow host for one file: `options.holdMs(pathname)` milliseconds before it answers.
    const hold = options.holdMs?.(pathname) ?? 0;
    if (hold > 0) await new Promise((ok) => setTimeout(ok, hold));
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    let stats = statSync(file, { throwIfNoEntry: false });
    if (!stats?.isFile() && !extname(pathname)) {
      file = join(root, 'index.html');
      stats = statSync(file, { throwIfNoEntry: false });
    }
    if (!stats?.isFile()) {
      response.writeHead(404).end();
      log.push({ at: Date.now(), path: pathname, bytes: 0, status: 404 });
      return;
    }
    const ext = extname(file);
    const etag = `"${stats.size.toString(36)}-${stats.mtimeMs.toString(36)}"`;
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      // Hashed build files never change under their name; everything else is revalidated.
      'cache-control': HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      log.push({ at: Date.now(), path: pathname, bytes: 0, status: 304 });
      return;
    }
    let body;
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const brotli = `${file}.br`;
    if (COMPRESSED.has(ext) && encoding === 'br' && /\bbr\b/.test(accepts) && existsSync(brotli)) {
      // The build's stored brotli copy, as a host with brotli sends it.
      body = readFileSync(brotli);
      headers['content-encoding'] = 'br';
      headers.vary = 'accept-encoding';
    } else if (COMPRESSED.has(ext) && /\bgzip\b/.test(accepts)) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    } else body = readFileSync(file);
    headers['content-length'] = body.length;
    if (link) await link.send(response, headers, body);
    else response.writeHead(200, headers).end(body);
    log.push({ at: Date.now(), path: pathname, bytes: body.length, status: 200 });
  });
  await new Promise((ok, fail) => server.once('error', fail).listen(0, '127.0.0.1', () => ok(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const stop = () => {
    server.closeAllConnections();
    server.close();
  };
  return { url: `http://127.0.0.1:${port}/`, port, log, stop, kill: stop };
}

/** Where the seeding page of `bench/report_seed/` is served, under the app's origin. */
export const SEED_DIR = 'bench-report-seed';

/**
 * Builds the seeding page (five years of history and weights written through the app's own
 * repositories, `bench/report_seed/`) into the served folder, so that it shares the app's
 * origin and database. Open `${url}${SEED_DIR}/index.html?histories=N&weights=M`; it sets
 * `window.__seeded` to the days written (or -1).
 */
export async function buildSeedPage(outDir) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/report_seed'),
    base: `/${SEED_DIR}/`,
    worker: { format: 'es' },
    build: { outDir: resolve(outDir, SEED_DIR), emptyOutDir: true, target: 'es2022' },
  });
}

export async function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A new browser on the profile in `dir` (kept across launches: storage, service worker, caches). */
export async function launchProfile(dir) {
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** A fresh profile folder; `remove()` deletes it. */
export function tempProfile(prefix = 'pulsetide-bench-') {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Slows the page's main thread `rate` times (DevTools throttling; workers are not slowed). */
export async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A fresh context (empty storage) with a page slowed down `rate` times. */
export async function throttledPage(browser, rate = 4) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await throttle(context, page, rate);
  return { context, page, cdp };
}

/** Frame intervals (ms) over `ms` of real time, measured with requestAnimationFrame in the page. */
export async function sampleFrames(page, ms) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const frames = [];
        let last = performance.now();
        const end = last + duration;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(step);
          else resolve(frames);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/**
 * Records frames in the page until `window[doneFlag]` is set (by the caller, with
 * `page.evaluate`): each frame's interval, and its main-thread time from the frame's start to
 * the end of its rendering (a message posted from the frame callback runs after it). Start it
 * before the gesture and await it after setting the flag: `{ intervals, work }` in ms.
 */
export function recordFrames(page, doneFlag) {
  return page.evaluate(
    (flag) =>
      new Promise((resolve) => {
        const flags = /** @type {Record<string, boolean>} */ (/** @type {unknown} */ (window));
        const intervals = [];
        const work = [];
        let last;
        let frameStart = 0;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => work.push(performance.now() - frameStart);
        const step = (now) => {
          if (last !== undefined) intervals.push(now - last);
          last = now;
          frameStart = now;
          channel.port2.postMessage(0);
          if (!flags[flag]) requestAnimationFrame(step);
          else resolve({ intervals, work });
        };
        flags[flag] = false;
        requestAnimationFrame(step);
      }),
    doneFlag,
  );
}

/** Starts a DevTools trace of the given categories on `cdp` (a page's session). */
export async function startTrace(cdp, categories = 'devtools.timeline,v8.execute') {
  await cdp.send('Tracing.start', { categories, transferMode: 'ReturnAsStream' });
}

/** Ends the trace begun by `startTrace` and returns it, parsed. */
export async function stopTrace(cdp) {
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  const { stream } = /** @type {{ stream: string }} */ (await done);
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  return JSON.parse(text);
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export const median = (values) => percentile(values, 50);

export function round(value, digits = 1) {
  return Number(value.toFixed(digits));
}

/** Median with its spread: the lowest and highest run, and the runs themselves. */
export function spread(values, digits = 0) {
  const finite = values.filter(Number.isFinite);
  return {
    median: round(median(finite), digits),
    min: round(Math.min(...finite), digits),
    max: round(Math.max(...finite), digits),
    runs: finite.map((v) => round(v, digits)),
  };
}

/** "1,136 ms (1,100–1,378, n=7)": a median and its spread as README tables show them. */
export function showSpread(s, unit = 'ms') {
  const f = (v) => v.toLocaleString('en-US');
  return `${f(s.median)} ${unit} (${f(s.min)}–${f(s.max)}, n=${s.runs.length})`;
}
