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

/** Drawn sizes of a figure at scale s (pixels per metre): the parts' radii and the clothes. */
export function figureDims(s) {
  const d = Object.fromEntries(Object.entries(R).map(([k, r]) => [k, r * s]));
  return {
    ...d,
    sleeveOut: (R.shoulder + 0.008) * s,
    sleeveIn: (R.shoulder + 0.002) * s,
    sleeveLen: 0.1 * s,
    shortsOut: (R.hip + 0.008) * s,
    shortsIn: (R.hip - 0.002) * s,
    shortsLen: 0.15 * s,
    /** The torso outline's rounding: its stroke width. */
    round: 0.044 * s,
  };
}

/**
 * A solved figure as flat shapes in pixel space, in drawing order: the limbs (points from the
 * body out, `far` when behind the body and drawn lighter) and the torso (neck, the shorts' and
 * the shirt's outlines, head and bun). view maps camera space to pixels: { s, ox, oy }.
 * opts.side: true marks limbs behind the body lighter (side views); opts.farGap, see below.
 */
export function figureShapes(J, cam, view, opts = {}) {
  const px = (p) => {
    const c = cam(p);
    return [view.ox + c[0] * view.s, view.oy - c[1] * view.s, c[2], c[3]];
  };
  const rings = ringsOf(J);
  const torsoDepth = cam(rings[4].c)[2];
  const torsoFlat = cam(rings[4].c)[3];
  const xy = (p) => [p[0], p[1]];

  /** @type {{ depth: number, flat: number, shape: any, limb: boolean }[]} */
  const items = [];
  for (const k of ['R', 'L']) {
    const a = J.arms[k];
    const pts = ['shoulder', 'elbow', 'wrist', 'hand'].map((n) => px(a[n]));
    const depth = (pts[0][2] + pts[1][2] + pts[3][2]) / 3 + 0.012;
    const flat = (pts[0][3] + pts[1][3] + pts[3][3]) / 3;
    items.push({ depth, flat, shape: { kind: 'arm', id: items.length, pts: pts.map(xy) }, limb: true });
    const l = J.legs[k];
    const lp = ['hip', 'knee', 'ankle', 'heel', 'toe'].map((n) => px(l[n]));
    const ldepth = (lp[0][2] + lp[1][2] + lp[2][2]) / 3 - 0.012;
    const lflat = (lp[0][3] + lp[1][3] + lp[2][3]) / 3;
    items.push({ depth: ldepth, flat: lflat, shape: { kind: 'leg', id: items.length, pts: lp.map(xy) }, limb: true });
  }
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
      const e = Math.max(0.02, ext - round) * view.s;
      left.push([r.p[0] + n[0] * e, r.p[1] + n[1] * e]);
      right.push([r.p[0] - n[0] * e, r.p[1] - n[1] * e]);
    }
    return [...left, ...right.reverse()];
  };
  const hd = px(J.head);
  const bun = px(J.bun);
  items.push({
    depth: torsoDepth,
    flat: torsoFlat,
    shape: {
      kind: 'torso',
      id: items.length,
      neck: xy(px(J.neckBase)),
      head: xy(hd),
      bun: xy(bun),
      bunFirst: bun[2] < hd[2],
      shorts: outline(pr.slice(0, 3)),
      shirt: outline(pr.slice(2)),
    },
    limb: false,
  });
  items.sort((a, b) => a.depth - b.depth);
  // Limbs on the far side of the body are drawn lighter so that the figure reads. opts.farGap:
  // how far behind the chest a limb must be (a front view of a leaning body needs more).
  const gap = opts.farGap ?? 0.06;
  return items.map((it) => ({ ...it.shape, far: opts.side !== false && it.limb && it.flat < torsoFlat - gap }));
}

/** Draw one solved figure (see figureShapes for view and opts; opts.palette: body, shirt, shorts). */
export function drawFigure(ctx, J, cam, view, opts = {}) {
  const pal = { body: COLORS.blue, shirt: COLORS.accent, shorts: COLORS.pink, ...(opts.palette || {}) };
  paintFigure(ctx, figureShapes(J, cam, view, opts), figureDims(view.s), (role, far) =>
    tint(pal[role], far ? FAR_TINT : 0),
  );
}

/** How far a limb behind the body is blended towards the background. */
export const FAR_TINT = 0.42;

const sub2 = (a, b) => [a[0] - b[0], a[1] - b[1]];
const norm2 = (a) => {
  const l = Math.hypot(a[0], a[1]) || 1;
  return [a[0] / l, a[1] / l];
};

/**
 * Paint shapes of figureShapes with sizes of figureDims; colour(role, far) gives the fill of
 * 'body', 'shirt' or 'shorts'. The app draws its movements with its own copy of this.
 */
export function paintFigure(ctx, shapes, d, colour) {
  for (const it of shapes) {
    if (it.kind === 'arm') {
      const [sh, el, wr, ha] = it.pts;
      ctx.fillStyle = colour('body', it.far);
      capsule(ctx, sh, d.shoulder, el, d.elbow);
      capsule(ctx, el, d.elbow, wr, d.wrist);
      capsule(ctx, wr, d.wrist, ha, d.hand);
      // Short sleeve.
      ctx.fillStyle = colour('shirt', it.far);
      const dir = norm2(sub2(el, sh));
      const l = Math.min(Math.hypot(el[0] - sh[0], el[1] - sh[1]), d.sleeveLen);
      capsule(ctx, sh, d.sleeveOut, [sh[0] + dir[0] * l, sh[1] + dir[1] * l], d.sleeveIn);
    } else if (it.kind === 'leg') {
      const [hip, kn, an, he, to] = it.pts;
      ctx.fillStyle = colour('body', it.far);
      capsule(ctx, hip, d.hip, kn, d.knee);
      capsule(ctx, kn, d.knee, an, d.ankle);
      capsule(ctx, an, d.ankle, he, d.foot);
      capsule(ctx, he, d.foot, to, d.toe);
      capsule(ctx, an, d.ankle, [(he[0] + to[0]) / 2, (he[1] + to[1]) / 2], d.foot);
      // Shorts leg.
      ctx.fillStyle = colour('shorts', it.far);
      const dir = norm2(sub2(kn, hip));
      const l = Math.min(Math.hypot(kn[0] - hip[0], kn[1] - hip[1]), d.shortsLen);
      capsule(ctx, hip, d.shortsOut, [hip[0] + dir[0] * l, hip[1] + dir[1] * l], d.shortsIn);
    } else {
      // Neck, then the torso outline (shorts below the band ring, shirt above), then the head.
      ctx.fillStyle = colour('body', false);
      capsule(ctx, it.neck, d.neck, it.head, d.neck);
      for (const [role, pts] of [
        ['shorts', it.shorts],
        ['shirt', it.shirt],
      ]) {
        ctx.fillStyle = ctx.strokeStyle = colour(role, false);
        ctx.beginPath();
        pts.forEach((q, i) => {
          if (i) ctx.lineTo(q[0], q[1]);
          else ctx.moveTo(q[0], q[1]);
        });
        ctx.closePath();
        ctx.lineJoin = 'round';
        ctx.lineWidth = d.round;
        ctx.fill();
        ctx.stroke();
      }
      ctx.fillStyle = colour('body', false);
      if (it.bunFirst) circle(ctx, it.bun, d.bun);
      circle(ctx, it.head, d.head);
      if (!it.bunFirst) circle(ctx, it.bun, d.bun);
    }
  }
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
