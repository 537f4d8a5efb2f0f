import { merge } from '../engine/anim.mjs';
import { len, sub } from '../engine/math.mjs';
import { ARM_REACH, LEG_REACH, solvePose } from '../engine/skeleton.mjs';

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
export const armShort = (k, bend = 0.995) => (J) => {
  const a = J.arms[k];
  return dist(a.shoulder, a.spec.hand) - ARM_REACH * bend;
};
export const legShort = (k, bend = 0.995) => (J) => {
  const l = J.legs[k];
  return dist(l.hip, l.ankle) - LEG_REACH * bend;
};
