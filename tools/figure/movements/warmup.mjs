// Warm-up and cardio: jacks, knees, kicks, marching, arm circles and swings, skaters, climbers,
// burpees.
import { loop, merge, withMotion } from '../engine/anim.mjs';
import { solvePose } from '../engine/skeleton.mjs';
import { MAT_H, STAND, armShort, freeze, keepHands, mat, mirror, plant, tune, withPitch } from './poses.mjs';

const TAU = Math.PI * 2;
const hop = (p, t, h = 0.05, cycles = 2) => {
  p.root = { ...p.root, lift: (p.root?.lift || 0) + h * Math.sin(Math.PI * ((t * cycles) % 1)) ** 2 };
  return p;
};

export const jumping_jacks = {
  frames: 16,
  ms: 1200,
  pose: withMotion(
    loop(STAND, [
      [0, { armR: { abd: 12, elbow: 8 }, armL: { abd: 12, elbow: 8 }, legR: { abd: 3 }, legL: { abd: 3 } }],
      [0.5, { armR: { abd: 168, elbow: 12 }, armL: { abd: 168, elbow: 12 }, legR: { abd: 15, knee: 8 }, legL: { abd: 15, knee: 8 } }],
    ]),
    (p, t) => hop(p, t, 0.05),
  ),
};

/**
 * Running on the spot. lift(a) gives one leg's angles for a lift amount a in [0, 1]; the legs
 * alternate once per loop and the arms swing against them.
 */
function onTheSpot(t, lift, armSwing = 42, elbow = 88, bounce = 0.025, lean = 4) {
  const s = Math.sin(TAU * t);
  const r = Math.max(0, s) ** 1.2;
  const l = Math.max(0, -s) ** 1.2;
  return merge(STAND, {
    pin: { part: 'pelvis', at: [0] },
    root: { pitch: lean, lift: bounce * Math.abs(s) },
    spine: { flex: 2 },
    legR: lift(r),
    legL: lift(l),
    armR: { flex: 8 - armSwing * s, abd: 6, elbow },
    armL: { flex: 8 + armSwing * s, abd: 6, elbow },
  });
}

export const high_knees = {
  frames: 16,
  ms: 900,
  mid: 0.25,
  pose: (t) => onTheSpot(t, (a) => ({ flex: 92 * a, knee: 105 * a, flat: 1 - a, ankle: 25 * a })),
};

export const butt_kicks = {
  frames: 16,
  ms: 900,
  mid: 0.25,
  pose: (t) => onTheSpot(t, (a) => ({ flex: 18 * a, knee: 140 * a, flat: 1 - a, ankle: 35 * a }), 38, 90, 0.025, 6),
};

export const march_in_place = {
  frames: 20,
  ms: 1500,
  mid: 0.25,
  pose: (t) => onTheSpot(t, (a) => ({ flex: 62 * a, knee: 75 * a, flat: 1 - a, ankle: 12 * a }), 30, 25, 0, 1),
};

export const arm_circles = {
  frames: 20,
  ms: 1600,
  camera: { yaw: -62, pitch: 6 },
  pose: (t) => {
    const a = TAU * 2 * t;
    const arm = { abd: 88 + 14 * Math.sin(a), flex: 14 * Math.cos(a), elbow: 4 };
    return merge(STAND, { armR: arm, armL: arm, legR: { abd: 6 }, legL: { abd: 6 }, spine: { flex: -1 } });
  },
};

export const arm_swings = {
  frames: 20,
  ms: 1600,
  camera: { yaw: -42, pitch: 10 },
  mid: 0.25,
  pose: loop(merge(STAND, { legR: { abd: 6 }, legL: { abd: 6 } }), [
    [0, { armR: { abd: 88, hab: 28, elbow: 6 }, armL: { abd: 88, hab: 28, elbow: 6 }, spine: { flex: -4 } }],
    [0.25, { armR: { abd: 94, hab: -122, elbow: 8 }, armL: { abd: 84, hab: -112, elbow: 8 } }],
    [0.5, { armR: { abd: 88, hab: 28, elbow: 6 }, armL: { abd: 88, hab: 28, elbow: 6 }, spine: { flex: -4 } }],
    [0.75, { armR: { abd: 84, hab: -112, elbow: 8 }, armL: { abd: 94, hab: -122, elbow: 8 } }],
  ]),
};

// Skater: land on the left leg with the right leg swept behind it, then bound to the right.
const SKATE_L = merge(STAND, {
  root: { pos: [0, undefined, -0.5], pitch: 24, roll: 6 },
  spine: { flex: 4, twist: -14 },
  neck: { flex: -10 },
  legL: { flex: 50, abd: 6, knee: 62 },
  legR: { flex: -28, abd: -16, knee: 75, ankle: 35, flat: 0 },
  armR: { flex: 70, abd: -30, elbow: 25 },
  armL: { flex: -45, abd: 25, elbow: 15 },
});
const SKATE_L_LOW = merge(SKATE_L, { root: { pitch: 34 }, legL: { flex: 68, knee: 84 } });
const skateLift = (t) => {
  const u = t < 0.5 ? (t - 0.14) / 0.36 : (t - 0.64) / 0.36;
  return u > 0 && u < 1 ? 0.12 * Math.sin(Math.PI * u) : 0;
};
export const skaters = {
  frames: 20,
  ms: 1700,
  camera: { yaw: -58, pitch: 8 },
  pose: withMotion(
    loop(STAND, [
      [0, SKATE_L],
      [0.14, SKATE_L_LOW],
      [0.5, mirror(SKATE_L)],
      [0.64, mirror(SKATE_L_LOW)],
    ]),
    (p, t) => {
      p.root.lift = skateLift(t);
      return p;
    },
  ),
};

// High plank on a mat, toes pinned, arms tuned to reach the floor.
const TOE_Y = MAT_H + 0.028;
export function highPlank(toeX = -0.85, handX = 0.52, handZ = 0.2, bend = 0.995) {
  const base = merge(STAND, {
    floor: MAT_H,
    root: { pitch: 66 },
    pin: { part: 'toeR', at: [toeX, TOE_Y] },
    neck: { flex: -14 },
    legR: { flex: 0, abd: 2, knee: 0, ankle: 0, flat: 0 },
    legL: { flex: 0, abd: 2, knee: 0, ankle: 0, flat: 0 },
    armR: { hand: [handX, MAT_H + 0.042, handZ] },
    armL: { hand: [handX, MAT_H + 0.042, -handZ] },
  });
  return merge(base, { root: { pitch: tune(base, withPitch, armShort('R', bend), 40, 89) } });
}

const CLIMB = plant(highPlank(-0.85, 0.52, 0.2, 0.96));
const drive = (p, k, a) => {
  // a = 0: leg back in the plank; a = 1: knee driven under the chest, toes just off the mat.
  const J = solvePose(CLIMB);
  const hip = J.legs[k].hip;
  const back = CLIMB['leg' + k];
  const fwd = [hip[0] + 0.04, MAT_H + 0.17, back.foot[2]];
  p['leg' + k] = { ...back, foot: back.foot.map((v, i) => v + (fwd[i] - v) * a + (i === 1 ? 0.15 * Math.sin(Math.PI * a) : 0)), pitch: back.pitch - 20 * a, pole: [1, 0.1, 0] };
};
export const mountain_climbers = {
  frames: 16,
  ms: 1000,
  mid: 0.25,
  props: [mat(-1.05, 0.8)],
  pose: (t) => {
    const s = Math.sin(TAU * t);
    const p = merge(CLIMB, { root: { pos: CLIMB.root.pos.map((v, i) => (i === 1 ? v + 0.012 * Math.abs(s) : v)) } });
    drive(p, 'R', Math.max(0, s));
    drive(p, 'L', Math.max(0, -s));
    return p;
  },
};

// Burpee: squat, hands down, jump the feet back to a plank, jump them in, jump up.
const B_STAND = plant(merge(STAND, { pin: { part: 'feet', at: [0] } }));
const B_SQUAT_FK = merge(STAND, {
  pin: { part: 'feet', at: [0] },
  root: { pitch: 55 },
  spine: { flex: 12 },
  neck: { flex: -20 },
  legR: { flex: 118, knee: 128, ankle: 0 },
  legL: { flex: 118, knee: 128, ankle: 0 },
});
const HANDS = (() => {
  const J = solvePose(B_SQUAT_FK);
  return J.legs.R.toe[0] + 0.2;
})();
const handsDown = { armR: { hand: [HANDS, 0.042, 0.19], w: 1 }, armL: { hand: [HANDS, 0.042, -0.19], w: 1 } };
const B_SQUAT = merge(plant(B_SQUAT_FK), handsDown);
const B_PLANK = (() => {
  const base = merge(STAND, {
    root: { pitch: 66 },
    pin: { part: 'toeR', at: [HANDS - 1.38, 0.028] },
    neck: { flex: -14 },
    legR: { flex: 0, abd: 2, knee: 0, ankle: 0, flat: 0 },
    legL: { flex: 0, abd: 2, knee: 0, ankle: 0, flat: 0 },
    ...handsDown,
  });
  return merge(plant(merge(base, { root: { pitch: tune(base, withPitch, armShort('R'), 40, 89) } })), handsDown);
})();
const armsW0 = { armR: { w: 0, hand: handsDown.armR.hand }, armL: { w: 0, hand: handsDown.armL.hand } };
const B_UP = merge(B_STAND, armsW0);
const B_JUMP = (() => {
  const p = merge(B_STAND, armsW0, {
    armR: { flex: 170, abd: 12, elbow: 3 },
    armL: { flex: 170, abd: 12, elbow: 3 },
  });
  p.root = { ...p.root, pos: [p.root.pos[0], p.root.pos[1] + 0.2, p.root.pos[2]] };
  for (const k of ['legR', 'legL']) p[k] = { ...p[k], foot: [p[k].foot[0] + 0.02, p[k].foot[1] + 0.25, p[k].foot[2]], pitch: 50 };
  return p;
})();
// While the feet jump back or in, the hips pop up (tipping over the hands) so the knees clear the floor.
const footHop = (p, u, h) => {
  const b = Math.sin(Math.PI * u);
  for (const k of ['legR', 'legL']) p[k] = { ...p[k], foot: [p[k].foot[0], p[k].foot[1] + h * b, p[k].foot[2]] };
  p.root = { ...p.root, pos: [p.root.pos[0], p.root.pos[1] + 0.12 * b, p.root.pos[2]], pitch: p.root.pitch + 14 * b };
};
export const burpees = {
  frames: 24,
  ms: 3000,
  mid: 0.4,
  pose: withMotion(
    loop(B_UP, [
      [0, merge(B_UP, { armR: { flex: 10 }, armL: { flex: 10 } })],
      [0.16, B_SQUAT],
      [0.32, B_PLANK],
      [0.44, B_PLANK],
      [0.6, B_SQUAT],
      [0.78, B_JUMP, 'out'],
      [0.9, merge(B_UP, { root: { pos: [B_UP.root.pos[0], B_UP.root.pos[1] - 0.08, 0] }, armR: { flex: 40 }, armL: { flex: 40 } })],
    ]),
    (p, t) => {
      if (t > 0.16 && t < 0.32) footHop(p, (t - 0.16) / 0.16, 0.1);
      if (t > 0.44 && t < 0.6) footHop(p, (t - 0.44) / 0.16, 0.1);
      return p.armR.w === 1 ? keepHands(p) : p;
    },
  ),
};
