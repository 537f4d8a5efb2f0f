// Frame times of a running workout at 4x CPU throttling: the exercise screen (the countdown
// redrawn each second, the pause button's fill moving every frame) and the rest screen (the
// next-exercise panel sliding up over 800 ms, the circular countdown redrawn each second).
// For each frame: its interval, and its main-thread time from the frame's start to the end of
// its rendering (a message posted in the frame runs right after it).
// Run after `npx vite build`: node bench/workout_frames.mjs [runs]  (OUT_DIR=<dir> serves another build;
// COMPARE=<dir>,<dir> measures two builds in interleaved runs)
import { launch, median, PHONE, percentile, round, startPreview } from './lib.mjs';

const runs = Number(process.argv[2] ?? 5);
const RATE = Number(process.env.RATE ?? 4);
const SAMPLE_MS = 8000;

function prepare() {
  localStorage.setItem('CapacitorStorage.exercise_time', '30');
  localStorage.setItem('CapacitorStorage.rest_time', '30');
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: { speak() {}, cancel() {}, getVoices: () => [] },
  });
}

/** Samples frames in the page for `ms`. */
function sample(ms) {
  return new Promise((resolve) => {
    const intervals = [];
    const work = [];
    const channel = new MessageChannel();
    let frameStart = 0;
    let last;
    channel.port1.onmessage = () => work.push(performance.now() - frameStart);
    const end = performance.now() + ms;
    const step = (now) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      frameStart = now;
      channel.port2.postMessage(0);
      if (now < end) requestAnimationFrame(step);
      else setTimeout(() => resolve({ intervals, work }), 50);
    };
    requestAnimationFrame(step);
  });
}

async function oneRun(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(prepare);
  await page.goto(url);
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Training' }).tap();
  await page.getByRole('button', { name: /Full Body Beginner/ }).tap();
  await page.getByRole('button', { name: 'START!' }).tap();
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  await page.getByRole('button', { name: 'PAUSE' }).waitFor();
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const exercise = await page.evaluate(sample, SAMPLE_MS);
  // The same screen paused (nothing moves): what the measuring itself costs.
  await page.getByRole('button', { name: 'PAUSE' }).tap();
  const idle = await page.evaluate(sample, SAMPLE_MS / 2);
  await page.getByRole('button', { name: 'RESUME' }).tap();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByRole('button', { name: 'Skip' }).tap();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  // From the rest screen's first frames: its panel slides in now.
  const rest = await page.evaluate(sample, SAMPLE_MS);
  await context.close();
  return { exercise, idle, rest };
}

// COMPARE=<dir>,<dir>: two builds (before and after) in interleaved runs.
const builds = (process.env.COMPARE ?? process.env.OUT_DIR ?? 'dist').split(',').filter(Boolean);
const servers = [];
for (const dir of builds) servers.push(await startPreview(dir));
const browser = await launch();
try {
  const results = builds.map(() => []);
  for (let i = 0; i < runs; i++)
    for (let b = 0; b < builds.length; b++) results[b].push(await oneRun(browser, servers[b].url));
  for (let b = 0; b < builds.length; b++) {
    if (builds.length > 1) console.log(`${builds[b]}:`);
    for (const screen of ['exercise', 'rest', 'idle']) {
      const workP95 = results[b].map((r) => percentile(r[screen].work, 95));
      const intervalP95 = results[b].map((r) => percentile(r[screen].intervals, 95));
      const frames = results[b].map((r) => r[screen].intervals.length);
      console.log(
        `${screen}: frame work p95 ${round(median(workP95), 2)} ms (${round(Math.min(...workP95), 1)}–${round(Math.max(...workP95), 1)}, runs ${workP95.map((v) => round(v, 1)).join(', ')}), ` +
          `frame interval p95 ${round(median(intervalP95), 2)} ms, median ${round(median(results[b].flatMap((r) => r[screen].intervals)), 2)} ms, ` +
          `${median(frames)} frames`,
      );
    }
  }
  console.log(`median of ${runs} runs at ${RATE}x CPU throttling`);
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}
