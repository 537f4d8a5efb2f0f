// Flat-style drawing of a solved figure and its props with @napi-rs/canvas.

import { DEG } from './math.mjs';
import { BODY, ringsOf } from './skeleton.mjs';

export const COLORS = {
  accent: '#00B6F0',
  blue: '#2633C5',
  pink: '#FF85B5',
  white: '#FFFFFF',
  floor: '#E3E6EE',
  prop: '#DCE1EC',
  propDark: '#C5CCDC',
  mat: '#C4EEFC',
  matEdge: '#97DEF7',
};

function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/** Blend a colour towards white (t = 0 keeps it). */
export function tint(c, t) {
  const [r, g, b] = hex(c);
  const m = (v) => Math.round(v + (255 - v) * t);
  return `rgb(${m(r)},${m(g)},${m(b)})`;
}

/** Orthographic camera: turn about the vertical, then tilt down by pitch. */
export function makeCamera(cam = {}) {
  const cy = Math.cos((cam.yaw || 0) * DEG);
  const sy = Math.sin((cam.yaw || 0) * DEG);
  const cp = Math.cos((cam.pitch || 0) * DEG);
  const sp = Math.sin((cam.pitch || 0) * DEG);
  return (p) => {
    const x = p[0] * cy + p[2] * sy;
    const z0 = -p[0] * sy + p[2] * cy;
    const y = p[1] * cp - z0 * sp;
    const z = z0 * cp + p[1] * sp;
    return [x, y, z, z0];
  };
}
const projDir = (cam, d) => {
  const a = cam([0, 0, 0]);
  const b = cam(d);
  return [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
};

// Radii of the drawn parts (metres).
const R = {
  shoulder: 0.056,
  elbow: 0.045,
  wrist: 0.037,
  hand: BODY.handR,
  hip: 0.085,
  knee: 0.06,
  ankle: 0.043,
  foot: BODY.footR,
  toe: 0.03,
  neck: 0.042,
  head: BODY.headR,
  bun: 0.048,
};

/** Everything the figure covers, as circles in camera space (for framing). */
export function figureCircles(J, cam) {
  const out = [];
  const push = (p, r) => {
    const c = cam(p);
    out.push([c[0], c[1], c[2], r]);
  };
  push(J.head, R.head);
  push(J.bun, R.bun);
  for (const ring of ringsOf(J)) push(ring.c, Math.max(ring.hw, ring.hd));
  for (const k of ['R', 'L']) {
    const a = J.arms[k];
    push(a.shoulder, R.shoulder);
    push(a.elbow, R.elbow);
    push(a.wrist, R.wrist);
    push(a.hand, R.hand);
    const l = J.legs[k];
    push(l.hip, R.hip);
    push(l.knee, R.knee);
    push(l.ankle, R.ankle);
    push(l.heel, R.foot);
    push(l.toe, R.toe);
  }
  return out;
}

/** Filled capsule with different end radii (convex hull of two circles), in pixel space. */
function capsule(ctx, a, ra, b, rb) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const L = Math.hypot(dx, dy);
  ctx.beginPath();
  if (L <= Math.abs(ra - rb) + 0.01) {
    const [c, r] = ra > rb ? [a, ra] : [b, rb];
    ctx.arc(c[0], c[1], r, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  const ang = Math.atan2(dy, dx);
  const phi = Math.acos((ra - rb) / L);
  ctx.arc(a[0], a[1], ra, ang + phi, ang - phi + 2 * Math.PI);
  ctx.arc(b[0], b[1], rb, ang - phi, ang + phi);
  ctx.closePath();
  ctx.fill();
}

function circle(ctx, c, r) {
  ctx.beginPath();
  ctx.arc(c[0], c[1], r, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Draw one solved figure. view maps camera space to pixels: { s, ox, oy }.
 * opts.side: true marks limbs behind the body lighter (side views); opts.farGap, see below.
 */
export function drawFigure(ctx, J, cam, view, opts = {}) {
  const px = (p) => {
    const c = cam(p);
    return [view.ox + c[0] * view.s, view.oy - c[1] * view.s, c[2], c[3]];
  };
  const s = view.s;
  const pal = { body: COLORS.blue, shirt: COLORS.accent, shorts: COLORS.pink, ...(opts.palette || {}) };
  const far = 0.42;
  const rings = ringsOf(J);
  const torsoDepth = cam(rings[4].c)[2];
  const torsoFlat = cam(rings[4].c)[3];

  /** @type {{ depth: number, flat: number, draw: (isFar: boolean) => void, limb: boolean }[]} */
  const items = [];
  for (const k of ['R', 'L']) {
    const a = J.arms[k];
    const pts = ['shoulder', 'elbow', 'wrist', 'hand'].map((n) => px(a[n]));
    const depth = (pts[0][2] + pts[1][2] + pts[3][2]) / 3 + 0.012;
    const flat = (pts[0][3] + pts[1][3] + pts[3][3]) / 3;
    items.push({ depth, flat, draw: (isFar) => drawArm(ctx, pts, s, pal, isFar ? far : 0), limb: true });
    const l = J.legs[k];
    const lp = ['hip', 'knee', 'ankle', 'heel', 'toe'].map((n) => px(l[n]));
    const ldepth = (lp[0][2] + lp[1][2] + lp[2][2]) / 3 - 0.012;
    const lflat = (lp[0][3] + lp[1][3] + lp[2][3]) / 3;
    const thighDir = norm2(sub2(lp[1], lp[0]));
    items.push({
      depth: ldepth,
      flat: lflat,
      draw: (isFar) => drawLeg(ctx, lp, thighDir, s, pal, isFar ? far : 0),
      limb: true,
    });
  }
  items.push({
    depth: torsoDepth,
    flat: torsoFlat,
    draw: () => drawTorso(ctx, J, rings, cam, px, s, pal),
    limb: false,
  });
  items.sort((a, b) => a.depth - b.depth);
  // Limbs on the far side of the body are drawn lighter so that the figure reads. opts.farGap:
  // how far behind the chest a limb must be (a front view of a leaning body needs more).
  const gap = opts.farGap ?? 0.06;
  for (const it of items) it.draw(opts.side !== false && it.limb && it.flat < torsoFlat - gap);
}

const sub2 = (a, b) => [a[0] - b[0], a[1] - b[1]];
const norm2 = (a) => {
  const l = Math.hypot(a[0], a[1]) || 1;
  return [a[0] / l, a[1] / l];
};

/** @param {number[][]} points shoulder, elbow, wrist, hand */
function drawArm(ctx, points, s, pal, t) {
  const [sh, el, wr, ha] = points;
  ctx.fillStyle = tint(pal.body, t);
  capsule(ctx, sh, R.shoulder * s, el, R.elbow * s);
  capsule(ctx, el, R.elbow * s, wr, R.wrist * s);
  capsule(ctx, wr, R.wrist * s, ha, R.hand * s);
  // Short sleeve.
  ctx.fillStyle = tint(pal.shirt, t);
  const d = norm2(sub2(el, sh));
  const l = Math.min(Math.hypot(el[0] - sh[0], el[1] - sh[1]), 0.1 * s);
  capsule(ctx, sh, (R.shoulder + 0.008) * s, [sh[0] + d[0] * l, sh[1] + d[1] * l], (R.shoulder + 0.002) * s);
}

/** @param {number[][]} points hip, knee, ankle, heel, toe */
function drawLeg(ctx, points, thighDir, s, pal, t) {
  const [hip, kn, an, he, to] = points;
  ctx.fillStyle = tint(pal.body, t);
  capsule(ctx, hip, R.hip * s, kn, R.knee * s);
  capsule(ctx, kn, R.knee * s, an, R.ankle * s);
  capsule(ctx, an, R.ankle * s, he, R.foot * s);
  capsule(ctx, he, R.foot * s, to, R.toe * s);
  capsule(ctx, an, R.ankle * s, [(he[0] + to[0]) / 2, (he[1] + to[1]) / 2], R.foot * s);
  // Shorts leg.
  ctx.fillStyle = tint(pal.shorts, t);
  const l = Math.min(Math.hypot(kn[0] - hip[0], kn[1] - hip[1]), 0.15 * s);
  capsule(ctx, hip, (R.hip + 0.008) * s, [hip[0] + thighDir[0] * l, hip[1] + thighDir[1] * l], (R.hip - 0.002) * s);
}

function drawTorso(ctx, J, rings, cam, px, s, pal) {
  // Neck, then the torso outline (shorts below the band ring, shirt above), then the head.
  ctx.fillStyle = pal.body;
  const nb = px(J.neckBase);
  const hd = px(J.head);
  capsule(ctx, nb, R.neck * s, hd, R.neck * s);

  const pr = rings.map((r) => ({ ...r, p: px(r.c), L2: projDir(cam, r.L), D2: projDir(cam, r.D) }));
  const round = 0.022;
  const outline = (list) => {
    const left = [];
    const right = [];
    for (let i = 0; i < list.length; i++) {
      const a = list[Math.max(0, i - 1)].p;
      const b = list[Math.min(list.length - 1, i + 1)].p;
      let t = [b[0] - a[0], b[1] - a[1]];
      if (Math.hypot(t[0], t[1]) < 0.5) t = [0, -1];
      t = norm2(t);
      const n = [-t[1], t[0]]; // pixel space
      const nc = [n[0], -n[1]]; // same normal in camera space (y up)
      const r = list[i];
      const ext = Math.hypot(r.hw * (r.L2[0] * nc[0] + r.L2[1] * nc[1]), r.hd * (r.D2[0] * nc[0] + r.D2[1] * nc[1]));
      const e = Math.max(0.02, ext - round) * s;
      left.push([r.p[0] + n[0] * e, r.p[1] + n[1] * e]);
      right.push([r.p[0] - n[0] * e, r.p[1] - n[1] * e]);
    }
    ctx.beginPath();
    const all = [...left, ...right.reverse()];
    all.forEach((q, i) => {
      if (i) ctx.lineTo(q[0], q[1]);
      else ctx.moveTo(q[0], q[1]);
    });
    ctx.closePath();
    ctx.lineJoin = 'round';
    ctx.lineWidth = round * 2 * s;
    ctx.fill();
    ctx.stroke();
  };
  ctx.fillStyle = ctx.strokeStyle = pal.shorts;
  outline(pr.slice(0, 3));
  ctx.fillStyle = ctx.strokeStyle = pal.shirt;
  outline(pr.slice(2));

  ctx.fillStyle = pal.body;
  const bun = px(J.bun);
  if (bun[2] < hd[2]) circle(ctx, bun, R.bun * s);
  circle(ctx, hd, R.head * s);
  if (bun[2] >= hd[2]) circle(ctx, bun, R.bun * s);
}

/** Props behind the figure: mats, walls, benches, chairs, boxes (world coordinates). */
export function drawProps(ctx, props, cam, view, size) {
  const px = (p) => {
    const c = cam(p);
    return [view.ox + c[0] * view.s, view.oy - c[1] * view.s];
  };
  const poly = (pts, fill) => {
    ctx.fillStyle = fill;
    ctx.beginPath();
    pts.map(px).forEach((q, i) => {
      if (i) ctx.lineTo(q[0], q[1]);
      else ctx.moveTo(q[0], q[1]);
    });
    ctx.closePath();
    ctx.fill();
  };
  // Box from x0..x1, y0..y1, z0..z1: the faces turned towards the camera, far ones first.
  const box = (x0, x1, y0, y1, z0, z1, top, side) => {
    const faces = [
      {
        n: [0, 1, 0],
        c: top,
        q: [
          [x0, y1, z0],
          [x1, y1, z0],
          [x1, y1, z1],
          [x0, y1, z1],
        ],
      },
      {
        n: [0, 0, 1],
        c: side,
        q: [
          [x0, y0, z1],
          [x1, y0, z1],
          [x1, y1, z1],
          [x0, y1, z1],
        ],
      },
      {
        n: [0, 0, -1],
        c: side,
        q: [
          [x0, y0, z0],
          [x1, y0, z0],
          [x1, y1, z0],
          [x0, y1, z0],
        ],
      },
      {
        n: [1, 0, 0],
        c: side,
        q: [
          [x1, y0, z0],
          [x1, y0, z1],
          [x1, y1, z1],
          [x1, y1, z0],
        ],
      },
      {
        n: [-1, 0, 0],
        c: side,
        q: [
          [x0, y0, z0],
          [x0, y0, z1],
          [x0, y1, z1],
          [x0, y1, z0],
        ],
      },
    ];
    const o = cam([0, 0, 0]);
    const vis = faces
      .map((f) => ({ ...f, dz: cam(f.n)[2] - o[2], d: f.q.reduce((a, q) => a + cam(q)[2], 0) }))
      .filter((f) => f.dz > 1e-4)
      .sort((a, b) => a.d - b.d);
    for (const f of vis) poly(f.q, f.c);
  };
  for (const p of props) {
    const z0 = p.z0 ?? -0.35;
    const z1 = p.z1 ?? 0.35;
    if (p.type === 'mat') {
      const h = p.h ?? 0.03;
      box(p.x0, p.x1, 0, h, z0, z1, p.color || COLORS.mat, p.edge || COLORS.matEdge);
    } else if (p.type === 'wall') {
      const x = p.x;
      const far = p.side === 'left' ? -50 : 50;
      poly(
        [
          [x, 0, z0],
          [far, 0, z0],
          [far, p.top ?? 3, z0],
          [x, p.top ?? 3, z0],
        ],
        COLORS.prop,
      );
      const edge = p.side === 'left' ? x - 0.03 : x + 0.03;
      poly(
        [
          [x, 0, z0],
          [edge, 0, z0],
          [edge, p.top ?? 3, z0],
          [x, p.top ?? 3, z0],
        ],
        COLORS.propDark,
      );
    } else if (p.type === 'bench' || p.type === 'chair') {
      const h = p.h ?? 0.45;
      const t = 0.06;
      const lw = 0.045;
      const legs = p.type === 'chair' ? [p.x0 + 0.02, p.x1 - 0.02 - lw] : [p.x0 + 0.06, p.x1 - 0.06 - lw];
      for (const lx of legs) box(lx, lx + lw, 0, h - t, z0 + 0.05, z1 - 0.05, COLORS.propDark, COLORS.propDark);
      if (p.type === 'chair') {
        const bx = p.back === 'right' ? p.x1 - 0.05 : p.x0;
        box(bx, bx + 0.05, h, h + 0.45, z0, z0 + 0.05, COLORS.propDark, COLORS.propDark);
      }
      box(p.x0, p.x1, h - t, h, z0, z1, COLORS.prop, COLORS.propDark);
    } else if (p.type === 'box') {
      box(p.x0, p.x1, 0, p.h, z0, z1, COLORS.prop, COLORS.propDark);
    }
  }
  void size;
}

export function drawFloor(ctx, cam, view, size, floorY = 0) {
  const y = view.oy - cam([0, floorY, 0])[1] * view.s;
  ctx.fillStyle = COLORS.floor;
  ctx.fillRect(0, y, size, Math.max(2, 0.012 * view.s));
}
