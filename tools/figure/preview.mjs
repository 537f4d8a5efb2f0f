// Strip of frames of one movement at full size, for close inspection.
//   node tools/figure/preview.mjs <name> [count=4] [size=400]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { cameraOf, drawScene, fitView, solveLoop } from './engine/scene.mjs';
import { MOVEMENTS } from './movements/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const [key, count = '4', sz = '400'] = process.argv.slice(2);
const mv = MOVEMENTS[key];
const n = Number(count);
const size = Number(sz);
const cam = cameraOf(mv);
const sk = solveLoop(mv);
const view = fitView(mv, sk, cam, size);
const strip = createCanvas(size * n, size);
const ctx = strip.getContext('2d');
for (let i = 0; i < n; i++) {
  const f = Math.round((i * sk.length) / n) % sk.length;
  ctx.drawImage(drawScene(mv, sk[f], cam, view, size), i * size, 0);
  ctx.fillStyle = '#888';
  ctx.font = '12px DejaVu Sans';
  ctx.fillText(`frame ${f}/${sk.length}`, i * size + 6, 14);
}
const out = path.join(here, `out/preview_${key}.png`);
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, strip.toBuffer('image/png'));
console.log(out);
