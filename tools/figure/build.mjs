// Renders the exercise animations and their stills, the category pictures and the programme cover.
//   node tools/figure/build.mjs                 everything
//   node tools/figure/build.mjs squats plank    only these movements
//   node tools/figure/build.mjs --images        only the category pictures
//   node tools/figure/build.mjs --cover         only the cover
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderLoop } from './engine/scene.mjs';
import { MOVEMENTS } from './movements/index.mjs';
import { renderCategory, renderCover } from './pictures.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const videoDir = path.join(root, 'public/assets/video');
const stillDir = path.join(videoDir, 'still');
const imageDir = path.join(root, 'public/assets/images');

// The largest place an animation is drawn is the workout screen's picture: up to about
// 410 CSS px on a tall phone, so 1080 px is sharp at 2x and close to 1:1 at 3x. The art is
// flat, so a small palette and lossless frames beat lossy ones, which smear the saturated
// edges into halos even at high quality. List rows show a still of the first frame.
export const SIZE = 1080;
export const STILL_SIZE = 300;
export const COLOURS = 64;
export const MAX_BYTES = 200 * 1024;

/** Write canvases as PNGs quantised to a small palette (no dithering: flat areas stay flat). */
function quantisedFrames(canvases, dir, colours) {
  return canvases.map((c, i) => {
    const f = path.join(dir, `f${String(i).padStart(3, '0')}.png`);
    fs.writeFileSync(f, c.toBuffer('image/png'));
    execFileSync('pngquant', ['--nofs', '--force', '--output', f, String(colours), f], { stdio: 'pipe' });
    return f;
  });
}

/**
 * Encode canvases as a looping lossless animated WebP of palette frames, each frame storing
 * only the rectangle that changed (-min_size); fewer colours if a file would pass maxBytes.
 */
export function encodeWebp(canvases, delayMs, out, maxBytes = MAX_BYTES) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'figure-'));
  try {
    let size = 0;
    for (const colours of [COLOURS, 48, 32]) {
      const files = quantisedFrames(canvases, tmp, colours);
      const args = [
        '-loop',
        '0',
        '-min_size',
        '-lossless',
        '-q',
        '75',
        '-m',
        '4',
        '-d',
        String(delayMs),
        ...files,
        '-o',
        out,
      ];
      execFileSync('img2webp', args, { stdio: 'pipe' });
      size = fs.statSync(out).size;
      if (size <= maxBytes) return { size, colours };
    }
    return { size, colours: 32 };
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** One frame as a lossless palette WebP. */
export function encodeStill(canvas, out) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'figure-'));
  try {
    const [file] = quantisedFrames([canvas], tmp, COLOURS);
    execFileSync('cwebp', ['-quiet', '-lossless', '-q', '100', '-m', '6', file, '-o', out], { stdio: 'pipe' });
    return fs.statSync(out).size;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

function buildMovement(key) {
  const mv = MOVEMENTS[key];
  if (!mv) throw new Error(`unknown movement ${key}`);
  const frames = renderLoop(mv, SIZE);
  const delay = Math.round((mv.ms || 2000) / frames.length);
  const out = path.join(videoDir, `${key}.webp`);
  const r = encodeWebp(frames, delay, out);
  const still = encodeStill(renderLoop(mv, STILL_SIZE, 1)[0], path.join(stillDir, `${key}.webp`));
  const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
  console.log(
    `${key.padEnd(24)} ${frames.length} frames x ${delay} ms  ${r.colours} colours  ${kB(r.size)}  still ${kB(still)}`,
  );
}

const args = process.argv.slice(2);
const flags = new Set(args.filter((a) => a.startsWith('--')));
const names = args.filter((a) => !a.startsWith('--'));
const all = flags.size === 0 && names.length === 0;
fs.mkdirSync(stillDir, { recursive: true });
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
