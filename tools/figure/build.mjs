// Renders the exercise animations, the category pictures and the programme cover.
//   node tools/figure/build.mjs                 everything
//   node tools/figure/build.mjs squats plank    only these movements
//   node tools/figure/build.mjs --images        only the category pictures
//   node tools/figure/build.mjs --cover         only the cover
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MOVEMENTS } from './movements/index.mjs';
import { renderLoop } from './engine/scene.mjs';
import { renderCategory, renderCover } from './pictures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const videoDir = path.join(root, 'public/assets/video');
const imageDir = path.join(root, 'public/assets/images');
const MAX_BYTES = 100 * 1024;

/** Encode canvases as a looping lossy animated WebP, lowering quality until it fits. */
export function encodeWebp(canvases, delayMs, out, maxBytes = MAX_BYTES) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'figure-'));
  try {
    const files = canvases.map((c, i) => {
      const f = path.join(tmp, `f${String(i).padStart(3, '0')}.png`);
      fs.writeFileSync(f, c.toBuffer('image/png'));
      return f;
    });
    for (const q of [80, 72, 64, 56, 48, 40]) {
      const args = ['-loop', '0', '-min_size', '-lossy', '-q', String(q), '-m', '6', '-d', String(delayMs), ...files, '-o', out];
      execFileSync('img2webp', args, { stdio: 'pipe' });
      const size = fs.statSync(out).size;
      if (size <= maxBytes) return { size, q };
    }
    return { size: fs.statSync(out).size, q: 40 };
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

function buildMovement(key) {
  const mv = MOVEMENTS[key];
  if (!mv) throw new Error(`unknown movement ${key}`);
  const frames = renderLoop(mv, 400);
  const delay = Math.round((mv.ms || 2000) / frames.length);
  const out = path.join(videoDir, `${key}.webp`);
  const r = encodeWebp(frames, delay, out);
  console.log(`${key.padEnd(24)} ${frames.length} frames x ${delay} ms  q${r.q}  ${(r.size / 1024).toFixed(1)} kB`);
}

const args = process.argv.slice(2);
const flags = new Set(args.filter((a) => a.startsWith('--')));
const names = args.filter((a) => !a.startsWith('--'));
const all = flags.size === 0 && names.length === 0;
fs.mkdirSync(videoDir, { recursive: true });
fs.mkdirSync(imageDir, { recursive: true });

if (all || names.length || flags.has('--videos')) {
  for (const key of names.length ? names : Object.keys(MOVEMENTS)) buildMovement(key);
}
if (all || flags.has('--images')) {
  const cats = JSON.parse(fs.readFileSync(path.join(here, '../categories.json'), 'utf8'));
  for (const c of cats) {
    const out = path.join(imageDir, c.image);
    fs.writeFileSync(out, await renderCategory(c));
    console.log(`${c.image.padEnd(28)} ${(fs.statSync(out).size / 1024).toFixed(1)} kB`);
  }
}
if (all || flags.has('--cover')) {
  const out = path.join(imageDir, 'thirty_day_cover.webp');
  fs.writeFileSync(out, await renderCover());
  console.log(`thirty_day_cover.webp        ${(fs.statSync(out).size / 1024).toFixed(1)} kB`);
}
