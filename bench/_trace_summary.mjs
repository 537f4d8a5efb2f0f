// Reads a start's trace (startup.mjs with TRACE=<dir>) and prints, in ms from the page's
// navigation start: the service worker's start and fetch events, each script of the app
// (requested, compiled off the main thread, compiled or evaluated on it, code cache produced or
// consumed) and the main thread's tasks over 5 ms, up to `until` ms (default 1000).
// A helper, not a benchmark module (its name starts with _):
//   node bench/_trace_summary.mjs <trace.json> [until]
import { readFileSync } from 'node:fs';

const [file, untilArg] = process.argv.slice(2);
if (!file) throw new Error('usage: node bench/_trace_summary.mjs <trace.json> [until ms]');
const until = Number(untilArg ?? 1000);
const parsed = JSON.parse(readFileSync(file, 'utf8'));
const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;

const threads = new Map(
  events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
);
const thread = (e) => threads.get(`${e.pid}:${e.tid}`) ?? '?';
const text = (e) => JSON.stringify(e.args ?? {});
const appRequests = events.filter(
  (e) => e.name === 'ResourceSendRequest' && /^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(e.args?.data?.url ?? ''),
);
if (appRequests.length === 0) throw new Error('no request of the app in this trace');
const page = appRequests[0].pid;
const origin = new URL(appRequests[0].args.data.url).origin;
const navigation = events.filter((e) => e.name === 'navigationStart' && text(e).includes(origin)).map((e) => e.ts);
const t0 = navigation.length > 0 ? Math.min(...navigation) : Math.min(...appRequests.map((e) => e.ts));
const at = (ts) => ((ts - t0) / 1000).toFixed(1).padStart(7);
const ms = (e) => ((e.dur ?? 0) / 1000).toFixed(1);
const shortUrl = (url) => (url ?? '').replace(origin, '');
const rows = [];
const row = (e, what) => rows.push([e.ts, `${at(e.ts)}  ${what}`]);

for (const e of events) {
  if (e.pid !== page || e.ts === undefined || (e.ts - t0) / 1000 > until) continue;
  const data = e.args?.data ?? {};
  const url = shortUrl(data.url);
  if (e.name === 'ResourceSendRequest' && data.url?.startsWith(origin)) row(e, `request ${url || '/'}`);
  else if (e.ph === 'X' && e.name === 'v8.parseOnBackground' && data.url?.startsWith(origin))
    row(e, `compiled off the main thread ${ms(e)} ms  ${url}`);
  else if (e.ph === 'X' && (e.name === 'v8.compileModule' || e.name === 'v8.compile') && data.url?.startsWith(origin)) {
    const cache = data.consumedCacheSize
      ? `, code cache of ${data.consumedCacheSize} B consumed${data.cacheRejected ? ' (rejected)' : ''}`
      : ', no code cache';
    row(e, `${e.name} ${ms(e)} ms on ${thread(e)}  ${url}${cache}${data.streamed ? ', streamed' : ''}`);
  } else if (e.ph === 'X' && e.name.startsWith('v8.produce') && data.producedCacheSize)
    row(e, `code cache produced ${ms(e)} ms on ${thread(e)}  ${data.producedCacheSize} B  ${url}`);
  else if (
    e.ph === 'X' &&
    thread(e) === 'ServiceWorker thread' &&
    (e.name === 'EvaluateScript' ||
      e.name.startsWith('ServiceWorkerGlobalScope::DispatchFetchEvent') ||
      e.name === 'V8PerIsolateData::Initialize')
  ) {
    const what =
      e.name === 'EvaluateScript'
        ? 'evaluates its script'
        : e.name === 'V8PerIsolateData::Initialize'
          ? 'starts'
          : `fetch event ${shortUrl(e.args?.url) || ''}`;
    if (!e.name.endsWith('Internal')) row(e, `service worker ${what} ${ms(e)} ms`);
  } else if (
    e.ph === 'X' &&
    thread(e) === 'CrRendererMain' &&
    e.name === 'ThreadControllerImpl::RunTask' &&
    e.dur > 5000
  )
    row(e, `main thread task ${ms(e)} ms`);
}
for (const e of events) {
  if (
    e.pid === page &&
    ['firstContentfulPaint', 'firstPaint'].includes(e.name) &&
    text(e).length > 0 &&
    (e.ts - t0) / 1000 <= until
  )
    row(e, e.name);
}
console.log(`${file}: ms from navigation start (${origin})`);
for (const [, line] of rows.sort((a, b) => a[0] - b[0])) console.log(line);
