// Still pictures: category cards (a mid-movement pose on a soft tinted card) and the cover.
import { createCanvas } from '@napi-rs/canvas';
import { COLORS, drawFigure, figureCircles, tint } from './engine/render.mjs';
import { cameraOf, drawScene, fitView, solveLoop } from './engine/scene.mjs';
import { solvePose } from './engine/skeleton.mjs';
import { MOVEMENTS } from './movements/index.mjs';

// Light tints of the three app colours, one per body-area group.
const CARD_TINT = {
  fullbody: COLORS.accent,
  buttworkout: COLORS.pink,
  absworkout: COLORS.blue,
  thighworkout: COLORS.accent,
  armworkout: COLORS.pink,
  routines: COLORS.blue,
};

function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * A category card with rounded corners. The training list shows it at 92 x 92 CSS pixels: 184 is
 * that at 2x density, and WebP at quality 92 keeps the flat shapes' edges clean at a quarter of
 * the lossless 400 x 400 card's bytes (all 18 in 62 kB, part of every first visit).
 */
export async function renderCategory(cat, size = 184, quality = 92) {
  const mv = MOVEMENTS[cat.pose];
  if (!mv) throw new Error(`no movement ${cat.pose} for ${cat.image}`);
  const base = CARD_TINT[cat.type] || COLORS.accent;
  const cam = cameraOf(mv);
  const sk = solveLoop(mv);
  const view = fitView(mv, sk, cam, size, 0.1);
  const J = sk[Math.round((mv.still ?? mv.mid ?? 0.5) * sk.length) % sk.length];
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  roundRect(ctx, 0, 0, size, size, size * 0.12);
  ctx.save();
  ctx.clip();
  ctx.fillStyle = tint(base, 0.86);
  ctx.fillRect(0, 0, size, size);
  // Soft shapes behind the figure.
  ctx.fillStyle = tint(base, 0.76);
  ctx.beginPath();
  ctx.arc(size * 0.78, size * 0.22, size * 0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = tint(base, 0.92);
  ctx.beginPath();
  ctx.arc(size * 0.12, size * 0.9, size * 0.26, 0, Math.PI * 2);
  ctx.fill();
  const scene = drawScene(mv, J, cam, view, size, { background: null });
  ctx.drawImage(scene, 0, 0);
  ctx.restore();
  return canvas.encode('webp', quality);
}

/**
 * The programme cover: figures mid-exercise on an accent-to-blue gradient, 780 x 440 (the day
 * list shows it 100 % wide and 220 px high: 2x density on a 390 px phone). The day
 * list lays its white title over the top left (from about 20 % to 75 % across, down to about
 * 45 % on a phone with a notch), so that area stays plain: the low poses stand left and centre
 * and stay under CALM_TOP, and the tall one, arms up, stands at the right.
 */
export const CALM_TOP = 0.5;
export const COVER_FIGURES = [
  { key: 'lunges', at: 0.5, x: 0.2, top: CALM_TOP },
  { key: 'squats', at: 0.5, x: 0.5, top: CALM_TOP },
  { key: 'jumping_jacks', at: 0.5, x: 0.85, top: 0.08 },
];
export async function renderCover(w = 780, h = 440) {
  /** Strokes and bands were sized for a 1170 px cover. */
  const unit = w / 1170;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, COLORS.accent);
  g.addColorStop(1, COLORS.blue);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // Abstract shapes, soft rings and discs, away from the title.
  ctx.fillStyle = 'rgba(255,255,255,0.08)';
  for (const [x, y, r] of [
    [0.02, 1.02, 0.2],
    [0.9, 0.95, 0.35],
    [0.66, -0.12, 0.16],
  ]) {
    ctx.beginPath();
    ctx.arc(x * w, y * h, r * w, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.16)';
  ctx.lineWidth = 10 * unit;
  ctx.beginPath();
  ctx.arc(0.93 * w, 0.16 * h, 0.07 * w, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,133,181,0.35)';
  ctx.beginPath();
  ctx.arc(0.06 * w, 0.7 * h, 0.04 * w, 0, Math.PI * 2);
  ctx.fill();
  // A light shade along the top, under the title and the status bar.
  const shade = ctx.createLinearGradient(0, 0, 0, h * 0.45);
  shade.addColorStop(0, 'rgba(10,20,90,0.22)');
  shade.addColorStop(1, 'rgba(10,20,90,0)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h * 0.45);
  // Floor band.
  const floorY = h * 0.9;
  ctx.fillStyle = 'rgba(255,255,255,0.22)';
  ctx.fillRect(0, floorY, w, 6 * unit);

  const palette = { body: '#FFFFFF', shirt: COLORS.pink, shorts: '#1B2596' };
  // One scale for all three, set by the tightest of their height limits.
  const placed = COVER_FIGURES.map((f) => {
    const mv = MOVEMENTS[f.key];
    const cam = cameraOf(mv);
    const J = solvePose(mv.pose(f.at));
    const top = Math.max(...figureCircles(J, cam).map(([, y, , r]) => y + r));
    return { f, mv, cam, J, fit: (floorY - f.top * h) / top };
  });
  const s = Math.min(...placed.map((p) => p.fit));
  for (const { f, mv, cam, J } of placed) {
    const c = cam(J.spine[0]);
    drawFigure(ctx, J, cam, { s, ox: f.x * w - c[0] * s, oy: floorY }, { side: mv.view === 'side', palette });
  }
  return canvas.encode('webp', 88);
}
