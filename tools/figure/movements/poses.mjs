import { merge } from '../engine/anim.mjs';
import { DEG, len, norm, sub } from '../engine/math.mjs';
import { ARM_REACH, footHeading, freeze, LEG_REACH, solvePose } from '../engine/skeleton.mjs';

export { freeze };

const dist = (a, b) => len(sub(a, b));

// Shared poses. Angles in degrees: flex = forward, abd = out to the side, knee/elbow = bend.
export const STAND = {
  root: { pitch: 0, roll: 0, yaw: 0 },
  spine: { flex: 0, side: 0, twist: 0 },
  neck: { flex: 0, side: 0, twist: 0 },
  armR: { flex: 0, abd: 8, elbow: 10 },
  armL: { flex: 0, abd: 8, elbow: 10 },
  legR: { flex: 0, abd: 2, knee: 0, ankle: 0, flat: true },
  legL: { flex: 0, abd: 2, knee: 0, ankle: 0, flat: true },
};

/** Front-view standing. */
export const FRONT = STAND;

/** Gentle breathing for holds: the chest rises and the shoulders lift a touch, once per loop. */
export function breathe(p, t, amount = 1) {
  const b = Math.sin(2 * Math.PI * t) * amount;
  p.spine = { ...p.spine, flex: (p.spine?.flex ?? 0) - 2.5 * b };
  p.neck = { ...p.neck, flex: (p.neck?.flex ?? 0) + 1.5 * b };
  return p;
}

// Floor props. A mat is 3 cm thick; the body rests on its top.
export const MAT_H = 0.03;
export const mat = (x0, x1, extra = {}) => ({ type: 'mat', x0, x1, h: MAT_H, ...extra });

/**
 * Find the value of one pose parameter (between lo and hi) for which measure(solved) is zero,
 * by bisection: e.g. the body pitch at which the planted hands just reach the floor.
 * set(pose, v) returns the pose with the parameter applied.
 */
export function tune(pose, set, measure, lo, hi, iterations = 40) {
  const f = (v) => measure(solvePose(set(pose, v)));
  let a = lo;
  let b = hi;
  let fa = f(a);
  for (let i = 0; i < iterations; i++) {
    const m = (a + b) / 2;
    const fm = f(m);
    if (Math.sign(fm) === Math.sign(fa)) {
      a = m;
      fa = fm;
    } else b = m;
  }
  return (a + b) / 2;
}

/** Set root.pitch. */
export const withPitch = (p, v) => merge(p, { root: { pitch: v } });

/** How far a limb's target is beyond its reach, with a little bend kept (negative = reaches). */
export const armShort =
  (k, bend = 0.995) =>
  (J) => {
    const a = J.arms[k];
    return dist(a.shoulder, a.limbDef.hand) - ARM_REACH * bend;
  };
export const legShort =
  (k, bend = 0.995) =>
  (J) => {
    const l = J.legs[k];
    return dist(l.hip, l.ankle) - LEG_REACH * bend;
  };

/**
 * Fix the pelvis where this pose puts it and turn the given limbs into IK targets at their
 * current hand / foot positions, so that interpolating to another planted pose keeps them on
 * the floor (and lets them travel when the targets differ).
 */
export function plant(pose, limbs = ['legR', 'legL']) {
  const J = solvePose(pose);
  const out = freeze(pose);
  for (const k of limbs) {
    const side = k.slice(3);
    if (k.startsWith('leg')) {
      const l = J.legs[side];
      const f = l.f;
      const fh = [f[0], 0, f[2]];
      const footDir = len(fh) > 0.05 ? norm(fh) : footHeading(J.P);
      out[k] = { ...out[k], foot: l.ankle, pitch: Math.asin(Math.max(-1, Math.min(1, -f[1]))) / DEG, footDir, w: 1 };
    } else {
      out[k] = { ...out[k], hand: J.arms[side].hand, w: 1 };
    }
  }
  return out;
}

/** The same pose on the other side: left and right swapped. */
export function mirror(pose) {
  const flipV = (v) => (Array.isArray(v) && v.length === 3 ? [v[0], v[1], -v[2]] : v);
  const limb = (l) => {
    if (!l) return l;
    const o = { ...l };
    for (const k of ['hand', 'handLocal', 'foot', 'toe', 'heel', 'pole', 'poleLocal', 'footDir', 'toOff'])
      if (o[k]) o[k] = flipV(o[k]);
    if (typeof o.handTo === 'string') o.handTo = o.handTo.replace(/R$/, '#').replace(/L$/, 'R').replace(/#$/, 'L');
    return o;
  };
  const turn = (b) => (b ? { ...b, side: -(b.side || 0), twist: -(b.twist || 0) } : b);
  const out = { ...pose };
  out.root = { ...(pose.root || {}), roll: -(pose.root?.roll || 0), yaw: -(pose.root?.yaw || 0) };
  if (pose.root?.pos) out.root.pos = flipV(pose.root.pos);
  out.spine = turn(pose.spine);
  out.neck = turn(pose.neck);
  [out.armR, out.armL] = [limb(pose.armL), limb(pose.armR)];
  [out.legR, out.legL] = [limb(pose.legL), limb(pose.legR)];
  if (pose.pin)
    out.pin = {
      ...pose.pin,
      part: pose.pin.part.replace(/R$/, '#').replace(/L$/, 'R').replace(/#$/, 'L'),
      at: flipV(pose.pin.at),
    };
  return out;
}

/** Mat seen from the front: it runs across the screen (along z). */
export const matZ = (z0, z1, extra = {}) => ({ type: 'mat', x0: -0.42, x1: 0.42, z0, z1, h: MAT_H, ...extra });

/** Hands resting on the hips, elbows out. */
export const HANDS_ON_HIPS = {
  armR: { handLocal: [0.0, -0.4, 0.2], poleLocal: [-0.4, 0, 1] },
  armL: { handLocal: [0.0, -0.4, -0.2], poleLocal: [-0.4, 0, -1] },
};
/** Hands clasped in front of the chest. */
export const HANDS_CLASPED = {
  armR: { handLocal: [0.3, -0.16, 0.025], poleLocal: [-0.2, -1, 0.6] },
  armL: { handLocal: [0.3, -0.16, -0.025], poleLocal: [-0.2, -1, -0.6] },
};
/** Pelvis height of the upright standing pose. */
export const STAND_H = freeze(STAND).root.pos[1];
