// Screenshots of the screens people look at most, at three phone sizes, for looking at by eye.
//   npx vite build && node tools/screens/shoot.mjs [out dir] [screen names...]
// Screens: dashboard water water_70 training_list day_list day_exercises ready exercise rest complete.
// Serves dist/ on a free port, runs a fresh install through a plan day and a training list in
// Debian's Chromium, and writes <size>_<screen>.png (default tools/screens/out/, not committed).
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, startPreview } from '../../bench/lib.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const out = args[0] && !/^[a-z_]+$/.test(args[0]) ? args[0] : path.join(here, 'out');
if (out === args[0]) args.shift();
const only = new Set(args);
const SIZES = [
  { name: '390x844@3', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  { name: '320x568@2', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  { name: '430x932@3', viewport: { width: 430, height: 932 }, deviceScaleFactor: 3 },
];

function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (s.address());
      s.close(() => resolve(port));
    });
  });
}

const pause = (page, ms) => page.waitForTimeout(ms);

async function run(browser, url, size) {
  const context = await browser.newContext({ ...size, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.exercise_time', '20');
    localStorage.setItem('CapacitorStorage.rest_time', '20');
    localStorage.setItem('CapacitorStorage.tts_voice_enable', 'false');
    localStorage.setItem('CapacitorStorage.background_enable', 'false');
  });
  const shot = async (screen, opts = {}) => {
    if (only.size && !only.has(screen)) return;
    const file = path.join(out, `${size.name}_${screen}.png`);
    await page.screenshot({ path: file, ...opts });
    console.log(file);
  };
  await page.goto(url);
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 30_000 });
  await pause(page, 800);
  await shot('dashboard');
  await page.getByText('of daily goal 3.5L').scrollIntoViewIfNeeded();
  await pause(page, 300);
  await shot('water');
  // Seven cups: the water stands under the bottle's top, where a seam would show.
  for (let i = 0; i < 7; i++) await page.getByRole('button', { name: 'DRINK' }).tap();
  await pause(page, 600);
  await shot('water_70', { clip: await page.getByTestId('wave-view').boundingBox() });

  await page.getByRole('tab', { name: 'Training' }).tap();
  await pause(page, 600);
  await page.getByRole('button', { name: /Abs Beginner/ }).tap();
  await page.getByRole('button', { name: 'START!' }).waitFor();
  await pause(page, 900);
  await shot('training_list');
  await page.goBack();
  await pause(page, 600);
  await page.getByRole('tab', { name: 'Dashboard' }).tap();
  await pause(page, 600);

  await page.getByRole('button', { name: 'Day 1' }).tap();
  await page.getByRole('heading', { name: 'Lose weight & keep fit' }).waitFor();
  await pause(page, 2800);
  await shot('day_list');
  await page.locator('.day-row[data-day="1"]').getByText('Start').tap();
  await page.getByRole('button', { name: 'START', exact: true }).waitFor();
  await pause(page, 900);
  await shot('day_exercises');
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  await page.getByRole('region', { name: 'Get ready' }).waitFor();
  await pause(page, 700);
  await shot('ready');
  await page.getByRole('button', { name: 'START', exact: true }).tap();
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await pause(page, 700);
  await shot('exercise');
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByRole('button', { name: 'SKIP' }).waitFor();
  await pause(page, 1200);
  await shot('rest');
  for (let i = 0; i < 40; i++) {
    if (await page.getByRole('button', { name: 'Save' }).isVisible()) break;
    const skip = page.getByRole('button', { name: 'Skip' });
    const rest = page.getByRole('button', { name: 'SKIP' });
    if (await skip.isVisible()) await skip.tap();
    else if (await rest.isVisible()) await rest.tap();
    await pause(page, 150);
  }
  await page.getByRole('button', { name: 'Save' }).waitFor();
  await pause(page, 1800);
  await shot('complete');
  await context.close();
}

fs.mkdirSync(out, { recursive: true });
const port = await freePort();
const server = await startPreview(port);
const browser = await launch();
try {
  for (const size of SIZES) await run(browser, server.url, size);
} finally {
  await browser.close();
  server.stop();
}
