// Contact sheet for checking poses: per movement its first frame and a mid-movement frame.
//   node tools/figure/contact_sheet.mjs [out.png] [names...]
// Writes tools/figure/out/contact_sheet.png by default (not committed).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { cameraOf, drawScene, fitView, solveLoop } from './engine/scene.mjs';
import { MOVEMENTS } from './movements/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const out = args[0]?.endsWith('.png') ? args[0] : path.join(here, 'out/contact_sheet.png');
if (out === args[0]) args.shift();
const keys = args.length ? args : Object.keys(MOVEMENTS);
const cell = 200;
const cols = 4; // movements per row, two cells each
const rows = Math.ceil(keys.length / cols);
const label = 22;
const sheet = createCanvas(cols * cell * 2, rows * (cell + label));
const ctx = sheet.getContext('2d');
ctx.fillStyle = '#f4f4f4';
ctx.fillRect(0, 0, sheet.width, sheet.height);
keys.forEach((key, i) => {
  const mv = MOVEMENTS[key];
  const cam = cameraOf(mv);
  const sk = solveLoop(mv);
  const view = fitView(mv, sk, cam, cell);
  const mid = mv.mid ?? 0.5;
  const picks = [0, Math.round(mid * sk.length) % sk.length];
  const x = (i % cols) * cell * 2;
  const y = Math.floor(i / cols) * (cell + label);
  picks.forEach((f, j) => {
    ctx.drawImage(drawScene(mv, sk[f], cam, view, cell), x + j * cell, y + label);
  });
  ctx.strokeStyle = '#999';
  ctx.strokeRect(x + 0.5, y + 0.5, cell * 2 - 1, cell + label - 1);
  ctx.fillStyle = '#222';
  ctx.font = 'bold 14px DejaVu Sans';
  ctx.fillText(`${key}  (${mv.view || 'side'})`, x + 6, y + 16);
  const short = sk.map((J) => Math.max(...['R', 'L'].flatMap((k) => [J.arms[k].short ?? -1, J.legs[k].short ?? -1])));
  const worst = Math.max(...short);
  if (worst > 0.01) {
    ctx.fillStyle = '#c00';
    ctx.fillText(`IK short ${worst.toFixed(2)}m`, x + cell + 40, y + 16);
  }
});
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, sheet.toBuffer('image/png'));
console.log(out);
