// A helper, not a benchmark: traces the editor's first opening after a start at 4x CPU and prints
// the main thread's time between the tap and the form's paint by kind (script per file, style,
// layout, paint), and the heaviest functions by self time.
//   node bench/_editor_trace.mjs [out.json]   (after `npx vite build`; OUT_DIR=<dir>)
import { writeFileSync } from 'node:fs';
import { buildSeedPage, launch, PHONE, SEED_DIR, startPreview, startTrace, stopTrace } from './lib.mjs';

const OUT_DIR = process.env.OUT_DIR ?? 'dist';
await buildSeedPage(OUT_DIR);
const server = await startPreview(OUT_DIR);
const browser = await launch();
try {
  const context = await browser.newContext(PHONE);
  const seed = await context.newPage();
  await seed.goto(`${server.url}${SEED_DIR}/index.html?histories=0&weights=0&myWorkouts=200`);
  await seed.waitForFunction(() => window.__seeded !== undefined, null, { timeout: 120_000 });
  await seed.close();
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  await page.getByRole('tab', { name: 'Training' }).tap();
  const strip = page.getByRole('list', { name: 'My workouts' });
  await strip.getByRole('button', { name: /^Workout 200 / }).waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await startTrace(cdp, 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,blink.user_timing');
  await cdp.send('Profiler.start');
  const box = await strip.getByRole('button', { name: 'New workout' }).boundingBox();
  await page.waitForTimeout(300);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(1500);
  const { profile } = await cdp.send('Profiler.stop');
  const trace = await stopTrace(cdp);
  if (process.argv[2]) writeFileSync(process.argv[2], JSON.stringify(trace));
  // Self time by function.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const total = new Map();
  const dt = profile.timeDeltas;
  const events0 = trace.traceEvents ?? trace;
  const down = events0.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const from = down.ts;
  const until = from + Number(process.env.WINDOW ?? 300) * 1000;
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += dt[i];
    if (t < from || t > until) return;
    const n = byId.get(id);
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.replace(server.url, '')}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i + 1] ?? 0) / 1000);
    total.set(f.url.replace(server.url, ''), (total.get(f.url.replace(server.url, '')) ?? 0) + (dt[i + 1] ?? 0) / 1000);
  });
  console.log('by file', JSON.stringify([...total].map(([k, v]) => [k, +v.toFixed(1)])));
  // Inclusive time by function over the window (each function once per sample).
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  {
    let t2 = profile.startTime;
    profile.samples.forEach((id, i) => {
      t2 += dt[i];
      if (t2 < from || t2 > until) return;
      const seen = new Set();
      for (let x = id; x !== undefined; x = parent.get(x)) {
        const f = byId.get(x).callFrame;
        const k = `${f.functionName || '(anon)'}:${f.url.split('/').pop()}:${f.lineNumber}`;
        if (seen.has(k)) continue;
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + (dt[i + 1] ?? 0) / 1000);
      }
    });
  }
  console.log('INCLUSIVE');
  for (const [k2, v2] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 120)))
    console.log('   ', v2.toFixed(1).padStart(6), k2);
  // Per long task: the heaviest functions by self time.
  const evs = trace.traceEvents ?? trace;
  const mainT = evs.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args.name === 'CrRendererMain' &&
      evs.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
  );
  const longTasks = evs.filter(
    (e) =>
      e.pid === mainT.pid &&
      e.tid === mainT.tid &&
      e.name === 'RunTask' &&
      e.dur > 10000 &&
      e.ts >= from &&
      e.ts <= until,
  );
  for (const task of longTasks) {
    const per = new Map();
    let tt = profile.startTime;
    profile.samples.forEach((id, i) => {
      tt += dt[i];
      if (tt < task.ts || tt > task.ts + task.dur) return;
      const n = byId.get(id);
      const k = `${n.callFrame.functionName || '(anon)'}:${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      per.set(k, (per.get(k) ?? 0) + (dt[i + 1] ?? 0) / 1000);
    });
    const within = evs
      .filter(
        (e) =>
          e.pid === mainT.pid &&
          e.tid === mainT.tid &&
          e.ts >= task.ts &&
          e.ts <= task.ts + task.dur &&
          [
            'EventDispatch',
            'TimerFire',
            'FireAnimationFrame',
            'RunMicrotasks',
            'UpdateLayoutTree',
            'Layout',
            'ParseAuthorStyleSheet',
          ].includes(e.name),
      )
      .map((e) => `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''} ${(e.dur / 1000).toFixed(1)}`);
    console.log(
      `\nTASK at ${((task.ts - from) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(1)} ms: ${within.join(', ')}`,
    );
    for (const [k2, v2] of [...per].sort((a, b) => b[1] - a[1]).slice(0, 14))
      console.log('   ', v2.toFixed(1).padStart(6), k2);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 40);
  for (const [k, v] of top) console.log(v.toFixed(1).padStart(7), k);
  // Trace: events on the renderer main thread by name.
  const events = trace.traceEvents ?? trace;
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
  );
  const mine = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= from && e.ts <= until,
  );
  const frames = events
    .filter((e) => e.pid === main.pid && e.ts >= from && e.ts <= until && (e.name === 'Commit' || e.name === 'Paint'))
    .map((e) => ((e.ts - from) / 1000).toFixed(0));
  console.log('paints/commits at', frames.join(' '));
  const ordered = mine
    .filter((e) => e.name === 'RunTask' && e.dur > 2000)
    .map((e) => `${((e.ts - from) / 1000).toFixed(0)}+${(e.dur / 1000).toFixed(0)}`);
  console.log('tasks', ordered.join(' '));
  const sums = new Map();
  for (const e of mine)
    if (
      [
        'Layout',
        'UpdateLayoutTree',
        'Paint',
        'EvaluateScript',
        'v8.compile',
        'FunctionCall',
        'ParseHTML',
        'ParseAuthorStyleSheet',
        'RunTask',
        'PrePaint',
        'Layerize',
        'Commit',
        'TimerFire',
        'FireAnimationFrame',
        'EventDispatch',
        'RunMicrotasks',
        'v8.evaluateModule',
        'XHRReadyStateChange',
      ].includes(e.name)
    )
      sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  console.log([...sums].map(([k, v]) => `${k} ${v.toFixed(1)}`).join('\n'));
  const tasks = mine.filter((e) => e.name === 'RunTask' && e.dur > 3000).map((e) => (e.dur / 1000).toFixed(1));
  console.log('tasks>3ms', tasks.join(' '));
  const evals = mine
    .filter((e) => e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule' || e.name === 'v8.compile')
    .map(
      (e) =>
        `${e.name} ${(e.dur / 1000).toFixed(1)} ${JSON.stringify(e.args?.data?.url ?? e.args?.fileName ?? '').slice(-50)}`,
    );
  console.log(evals.join('\n'));
} finally {
  await browser.close();
  server.kill();
}
