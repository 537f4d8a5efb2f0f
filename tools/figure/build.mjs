// Writes the movements' pose data (the app draws them), renders the category pictures and the programme cover.
//   node tools/figure/build.mjs                 everything
//   node tools/figure/build.mjs squats plank    only these movements' pose data
//   node tools/figure/build.mjs --images        only the category pictures
//   node tools/figure/build.mjs --cover         only the cover
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MOVEMENTS } from './movements/index.mjs';
import { renderCategory, renderCover } from './pictures.mjs';
import { POSE_DIR, poseData } from './poses.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const imageDir = path.join(root, 'public/assets/images');

function buildMovement(key) {
  const mv = MOVEMENTS[key];
  if (!mv) throw new Error(`unknown movement ${key}`);
  const text = `${JSON.stringify(poseData(mv))}\n`;
  fs.writeFileSync(path.join(POSE_DIR, `${key}.json`), text);
  console.log(`${key.padEnd(24)} ${mv.frames} frames x ${mv.ms || 2000} ms  ${(text.length / 1024).toFixed(1)} kB`);
}

const args = process.argv.slice(2);
const flags = new Set(args.filter((a) => a.startsWith('--')));
const names = args.filter((a) => !a.startsWith('--'));
const all = flags.size === 0 && names.length === 0;
fs.mkdirSync(POSE_DIR, { recursive: true });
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
