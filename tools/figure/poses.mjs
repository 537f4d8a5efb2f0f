// The movements as pose data for the app to draw: per movement, the solved figure of every frame
// of its loop as flat shapes (the same shapes the engine paints), and the floor and props behind
// it, in a square picture of POSE_SIZE units.
//   node tools/figure/poses.mjs            every movement, into public/assets/pose/<key>.json
//   node tools/figure/poses.mjs --check    exit 1 if a written file is out of date
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COLORS, drawFloor, drawProps, figureDims, figureShapes } from './engine/render.mjs';
import { cameraOf, fitView, solveLoop } from './engine/scene.mjs';
import { MOVEMENTS } from './movements/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const POSE_DIR = path.resolve(here, '../../public/assets/pose');

/** The picture's side in units; coordinates are written in tenths of a unit, as integers. */
export const POSE_SIZE = 1000;
export const POSE_VERSION = 1;
const Q = 10;
const q = (v) => Math.round(v * Q);

/** Colour roles of the scene, by the engine's colour. */
const ROLE = new Map([
  [COLORS.floor, 'floor'],
  [COLORS.prop, 'prop'],
  [COLORS.propDark, 'propEdge'],
  [COLORS.mat, 'mat'],
  [COLORS.matEdge, 'matEdge'],
]);

/** The floor and props as filled polygons [role, x, y, x, y, ...], recorded from the engine's own drawing. */
function sceneOf(mv, cam, view) {
  const polys = [];
  let current = [];
  const ctx = {
    fillStyle: '',
    beginPath: () => {
      current = [];
    },
    moveTo: (x, y) => current.push(x, y),
    lineTo: (x, y) => current.push(x, y),
    closePath: () => {},
    fill: () => polys.push([ctx.fillStyle, ...current]),
    fillRect: (x, y, w, h) => polys.push([ctx.fillStyle, x, y, x + w, y, x + w, y + h, x, y + h]),
  };
  if (mv.floorLine !== false) drawFloor(ctx, cam, view, POSE_SIZE, 0);
  drawProps(ctx, mv.props || [], cam, view, POSE_SIZE);
  return polys.map(([colour, ...pts]) => {
    const role = ROLE.get(colour);
    if (!role) throw new Error(`no colour role for ${colour}`);
    // Walls reach far off the picture: clamp to a margin around it.
    return [role, ...pts.map((v) => q(Math.max(-POSE_SIZE, Math.min(2 * POSE_SIZE, v))))];
  });
}

/** Points of one frame in a fixed order (right arm, right leg, left arm, left leg, torso). */
function framePoints(shapes) {
  const byId = [...shapes].sort((a, b) => a.id - b.id);
  const pts = [];
  for (const s of byId) {
    if (s.kind === 'torso') pts.push(s.neck, s.head, s.bun, ...s.shorts, ...s.shirt);
    else pts.push(...s.pts);
  }
  return pts.flat().map(q);
}

/** One movement's pose data. Frames: [5 items in drawing order (id, +10 when far), bun first, then deltas of the points]. */
export function poseData(mv) {
  const cam = cameraOf(mv);
  const sk = solveLoop(mv);
  const view = fitView(mv, sk, cam, POSE_SIZE);
  const farGap = typeof mv.shade === 'number' ? mv.shade : undefined;
  let previous;
  const frames = sk.map((J) => {
    const shapes = figureShapes(J, cam, view, { side: mv.shade !== false, farGap });
    const torso = shapes.find((s) => s.kind === 'torso');
    const pts = framePoints(shapes);
    // Each frame's points as steps from the frame before: small numbers, which pack well.
    const coded = previous ? pts.map((v, i) => v - previous[i]) : pts;
    previous = pts;
    return [...shapes.map((s) => s.id + (s.far ? 10 : 0)), torso.bunFirst ? 1 : 0, ...coded];
  });
  const dims = Object.fromEntries(Object.entries(figureDims(view.s)).map(([k, v]) => [k, q(v)]));
  return { v: POSE_VERSION, size: POSE_SIZE * Q, ms: mv.ms || 2000, dims, scene: sceneOf(mv, cam, view), frames };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const check = process.argv.includes('--check');
  fs.mkdirSync(POSE_DIR, { recursive: true });
  let stale = 0;
  let total = 0;
  for (const [key, mv] of Object.entries(MOVEMENTS)) {
    const file = path.join(POSE_DIR, `${key}.json`);
    const text = `${JSON.stringify(poseData(mv))}\n`;
    total += text.length;
    if (check) {
      if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
        console.error(`out of date: ${path.relative(process.cwd(), file)}`);
        stale++;
      }
    } else fs.writeFileSync(file, text);
  }
  console.log(`${Object.keys(MOVEMENTS).length} movements, ${(total / 1024).toFixed(1)} kB`);
  if (stale) process.exit(1);
}
