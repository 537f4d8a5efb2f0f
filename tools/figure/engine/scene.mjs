// A movement's frames: solve every pose of the loop, frame them once for the whole loop, draw.
import { createCanvas } from '@napi-rs/canvas';
import { COLORS, drawFigure, drawFloor, drawProps, figureCircles, makeCamera } from './render.mjs';
import { solvePose } from './skeleton.mjs';

export const VIEWS = { side: { yaw: 0, pitch: 0 }, front: { yaw: -90, pitch: 0 } };

export function cameraOf(mv) {
  return makeCamera({ ...VIEWS[mv.view || 'side'], ...(mv.camera || {}) });
}

/** Solved skeletons for frames i / n of the loop. */
export function solveLoop(mv, n = mv.frames) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(solvePose(mv.pose(i / n)));
  return out;
}

/** Scale and offset so that every frame of the figure (and its props) fits the square. */
export function fitView(mv, skeletons, cam, size, margin = 0.075) {
  let x0 = Infinity,
    x1 = -Infinity,
    y0 = Infinity,
    y1 = -Infinity;
  const grow = (x, y, r = 0) => {
    x0 = Math.min(x0, x - r);
    x1 = Math.max(x1, x + r);
    y0 = Math.min(y0, y - r);
    y1 = Math.max(y1, y + r);
  };
  for (const J of skeletons) for (const [x, y, , r] of figureCircles(J, cam)) grow(x, y, r);
  for (const p of mv.props || []) {
    if (p.type === 'wall') continue;
    const top = p.type === 'chair' ? (p.h ?? 0.45) + 0.45 : p.type === 'mat' ? 0.03 : (p.h ?? 0.45);
    for (const z of [p.z0 ?? -0.35, p.z1 ?? 0.35])
      for (const x of [p.x0, p.x1])
        for (const y of [0, top]) {
          const a = cam([x, y, z]);
          grow(a[0], a[1]);
        }
  }
  grow(cam([0, 0, 0])[0], cam([0, 0, 0])[1]);
  const w = x1 - x0;
  const h = y1 - y0;
  const avail = size * (1 - 2 * margin);
  const s = Math.min(avail / w, avail / h, (mv.maxScale || 205) * (size / 400));
  const ox = size / 2 - ((x0 + x1) / 2) * s;
  // Centre vertically, but keep the floor off the bottom edge.
  const oy = size / 2 + ((y0 + y1) / 2) * s;
  return { s, ox, oy, bounds: { x0, x1, y0, y1 } };
}

/** Draw one solved skeleton into a fresh canvas. */
export function drawScene(mv, J, cam, view, size, opts = {}) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  if (opts.background !== null) {
    ctx.fillStyle = opts.background || COLORS.white;
    ctx.fillRect(0, 0, size, size);
  }
  if (opts.before) opts.before(ctx);
  if (mv.floorLine !== false) drawFloor(ctx, cam, view, size, 0);
  drawProps(ctx, mv.props || [], cam, view, size);
  // shade: false draws every limb alike; a number sets how far behind the chest a limb turns light.
  const farGap = typeof mv.shade === 'number' ? mv.shade : undefined;
  drawFigure(ctx, J, cam, view, { palette: opts.palette, side: mv.shade !== false, farGap });
  return canvas;
}

/** Render the loop to canvases (only the first `count` frames when given), framed for the whole loop. */
export function renderLoop(mv, size = 400, count = Infinity) {
  const cam = cameraOf(mv);
  const sk = solveLoop(mv);
  const view = fitView(mv, sk, cam, size);
  return sk.slice(0, count).map((J) => drawScene(mv, J, cam, view, size));
}
