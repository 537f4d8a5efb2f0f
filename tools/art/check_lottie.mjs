// Plays completed.json with the app's own lottie-web in headless Chromium and
// writes a strip of frames to tools/art/out/completed_frames.png, on the black
// block the completion screen shows it on.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(here, 'out');
const FRAMES = [0, 4, 8, 11, 14, 18, 22, 26, 32, 44];

const html = `<!doctype html><html><body style="margin:0;background:#fff">
<div id="strip" style="display:flex;gap:4px;padding:4px;background:#fff;width:max-content"></div>
<script src="/node_modules/lottie-web/build/player/lottie.min.js"></script>
<script>
  window.ready = (async () => {
    const data = await (await fetch('/public/assets/images/completed.json')).json();
    const strip = document.getElementById('strip');
    const players = [];
    for (const f of ${JSON.stringify(FRAMES)}) {
      const cell = document.createElement('div');
      cell.style.cssText = 'width:150px;height:150px;background:#000;position:relative';
      const label = document.createElement('span');
      label.textContent = f;
      label.style.cssText = 'position:absolute;left:4px;top:2px;color:#888;font:11px sans-serif';
      strip.appendChild(cell);
      const anim = lottie.loadAnimation({ container: cell, renderer: 'svg', loop: false, autoplay: false,
        animationData: JSON.parse(JSON.stringify(data)) });
      await new Promise((r) => anim.addEventListener('DOMLoaded', r));
      anim.goToAndStop(f, true);
      cell.appendChild(label);
      players.push(anim);
    }
    // Also let one copy play through from the start, as the screen does.
    const live = lottie.loadAnimation({ container: document.createElement('div'), renderer: 'svg', loop: false,
      autoplay: true, animationData: data });
    await new Promise((r) => live.addEventListener('complete', r));
    return { totalFrames: players[0].totalFrames, frameRate: players[0].frameRate, duration: players[0].getDuration() };
  })();
</script></body></html>`;

const server = await serve(root, { '/__lottie.html': html });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 200 } });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on(
    'response',
    (r) => r.status() >= 400 && !r.url().endsWith('/favicon.ico') && errors.push(`${r.status()} ${r.url()}`),
  );
  await page.goto(`${server.url}/__lottie.html`);
  const info = await page.evaluate(
    () =>
      /** @type {{ ready: Promise<{ totalFrames: number, frameRate: number, duration: number }> }} */ (
        /** @type {unknown} */ (window)
      ).ready,
  );
  if (errors.length) throw new Error(`animation failed to play:\n${errors.join('\n')}`);
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, 'completed_frames.png');
  await page.locator('#strip').screenshot({ path: file });
  console.log(`played ${info.totalFrames} frames at ${info.frameRate} fps (${info.duration} s); wrote ${file}`);
} finally {
  await browser.close();
  await server.close();
}
