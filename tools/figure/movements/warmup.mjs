// Warm-up and cardio: jacks, knees, kicks, marching, arm circles and swings, skaters, climbers,
// burpees.
import { ease, lerpPose, loop, merge, withMotion } from '../engine/anim.mjs';
import { BODY, LEG_REACH, solvePose } from '../engine/skeleton.mjs';
import { armShort, freeze, MAT_H, mat, mirror, plant, STAND, tune, withPitch } from './poses.mjs';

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
      [
        0.5,
        {
          armR: { abd: 168, elbow: 12 },
          armL: { abd: 168, elbow: 12 },
          legR: { abd: 15, knee: 8 },
          legL: { abd: 15, knee: 8 },
        },
      ],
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

// Skater: bound sideways from one leg to the other. Landing on the left leg (figure's left is
// -z), the right leg sweeps behind it and the right arm swings across; the push-off throws the
// body to the right, where the same happens mirrored. Feet are toe targets, so the stance foot
// stays put from touchdown to push-off.
const skToe = (x, y, z, pitch) => ({ toe: [x, y, z], pitch, footDir: [1, 0, 0], w: 1 });
const SK_Y = BODY.footR;
const SK_LAND = merge(STAND, {
  root: { pos: [-0.06, 0.84, -0.335], pitch: 30, roll: -5 },
  spine: { flex: 6, twist: -10 },
  neck: { flex: -14, twist: 6 },
  legL: skToe(0.14, SK_Y, -0.47, 0),
  legR: skToe(-0.4, 0.16, -0.68, 62),
  // Arm angles are relative to the leaning chest: flex 0 already hangs some way back.
  armR: { flex: 72, abd: -30, elbow: 24 },
  armL: { flex: -12, abd: 30, elbow: 14 },
});
const SK_LOW = merge(SK_LAND, {
  root: { pos: [-0.1, 0.75, -0.32], pitch: 38 },
  legR: skToe(-0.36, 0.12, -0.64, 60),
  armR: { flex: 80, abd: -32 },
  armL: { flex: -20 },
});
const SK_PUSH = merge(SK_LAND, {
  root: { pos: [-0.05, 0.9, -0.04], pitch: 28, roll: 8 },
  spine: { flex: 4, twist: -2 },
  neck: { twist: 2 },
  legL: skToe(0.14, SK_Y, -0.47, 34),
  legR: skToe(0.0, 0.16, 0.12, 20),
  armR: { flex: 34, abd: 8, elbow: 16 },
  armL: { flex: 26, abd: 6, elbow: 16 },
});
const SK_AIR = merge(SK_PUSH, {
  root: { pos: [-0.05, 0.96, 0.14], pitch: 28, roll: 6 },
  legL: skToe(-0.18, 0.22, -0.24, 50),
  legR: skToe(0.1, 0.12, 0.38, 10),
  armR: { flex: 6, abd: 22, elbow: 15 },
  armL: { flex: 52, abd: -16, elbow: 20 },
});
export const skaters = {
  frames: 20,
  ms: 1700,
  // From the front and a little above: the bound runs across the screen, the trailing foot shows
  // behind and outside the landing one, and the forward lean still reads.
  camera: { yaw: -90, pitch: 15 },
  // Only the leg swept well behind turns light, not everything behind the leaning chest.
  shade: 0.25,
  pose: loop(STAND, [
    [0, SK_LAND],
    [0.1, SK_LOW],
    [0.23, SK_PUSH, 'linear'],
    [0.36, SK_AIR],
    [0.5, mirror(SK_LAND)],
    [0.6, mirror(SK_LOW)],
    [0.73, mirror(SK_PUSH), 'linear'],
    [0.86, mirror(SK_AIR)],
  ]),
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
  const back = CLIMB[`leg${k}`];
  const fwd = [hip[0] + 0.04, MAT_H + 0.17, back.foot[2]];
  p[`leg${k}`] = {
    ...back,
    foot: back.foot.map((v, i) => v + (fwd[i] - v) * a + (i === 1 ? 0.15 * Math.sin(Math.PI * a) : 0)),
    pitch: back.pitch - 20 * a,
    pole: [1, 0.1, 0],
  };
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

// Burpee: squat, hands down, jump both feet back to a plank, jump them in, jump up with the
// arms overhead, land. The feet are toe targets throughout, so they stay put while planted and
// travel together through the air.
const B_FEET_Z = 0.11;
const B_TOE_Y = BODY.footR;
const bToes = (x, y, pitch) => ({
  legR: { toe: [x, y, B_FEET_Z], pitch, footDir: [1, 0, 0], w: 1 },
  legL: { toe: [x, y, -B_FEET_Z], pitch, footDir: [1, 0, 0], w: 1 },
});
const B_TOE_X = 0.14;
const B_SQUAT_FK = merge(STAND, {
  pin: { part: 'feet', at: [0] },
  root: { pitch: 55 },
  spine: { flex: 12 },
  neck: { flex: -20 },
  legR: { flex: 118, knee: 128, ankle: 0 },
  legL: { flex: 118, knee: 128, ankle: 0 },
});
const B_HAND_X = B_TOE_X + 0.2;
const bHands = (w = 1) => ({ armR: { hand: [B_HAND_X, 0.042, 0.19], w }, armL: { hand: [B_HAND_X, 0.042, -0.19], w } });
const bStand = (extra) =>
  merge(freeze(merge(STAND, { pin: { part: 'feet', at: [0] } }, extra)), bToes(B_TOE_X, B_TOE_Y, 0), bHands(0));
const B_SQUAT = merge(freeze(B_SQUAT_FK), bToes(B_TOE_X, B_TOE_Y, 0), bHands());
const B_PLANK = (() => {
  const toeX = B_HAND_X - 1.38;
  const base = merge(STAND, {
    root: { pitch: 66 },
    pin: { part: 'toeR', at: [toeX, B_TOE_Y] },
    neck: { flex: -14 },
    legR: { flex: 0, abd: 2, knee: 0, ankle: 0, flat: 0 },
    legL: { flex: 0, abd: 2, knee: 0, ankle: 0, flat: 0 },
    ...bHands(),
  });
  const p = freeze(withPitch(base, tune(base, withPitch, armShort('R'), 40, 89)));
  return merge(p, bToes(toeX, B_TOE_Y, p.root.pitch));
})();
/** Catmull-Rom through [u, [values...]] keys (u ascending from 0 to 1). */
function spline(keys, u) {
  let i = 0;
  while (i < keys.length - 2 && u > keys[i + 1][0]) i++;
  const [u1, p1] = keys[i];
  const [u2, p2] = keys[i + 1];
  const p0 = (keys[i - 1] || keys[i])[1];
  const p3 = (keys[i + 2] || keys[i + 1])[1];
  const s = Math.min(1, Math.max(0, (u - u1) / (u2 - u1)));
  return p1.map((_, j) => {
    const [a, b, c, d] = [p0[j], p1[j], p2[j], p3[j]];
    return 0.5 * (2 * b + (c - a) * s + (2 * a - 5 * b + 4 * c - d) * s * s + (3 * b - a - 3 * c + d) * s * s * s);
  });
}
/**
 * Hands planted, both feet in the air from the squat (u = 0) to the plank (u = 1): the knees
 * tuck and the hips pop up, then the legs shoot back nearly straight before the toes land.
 * The trunk tips over the hands so the arms stay straight. Keys: toe x, toe y, foot pitch,
 * pelvis x, pelvis y.
 */
function bFly(u) {
  const A = B_SQUAT;
  const B = B_PLANK;
  const [tx, ty, fp, px, py] = spline(
    [
      [0, [A.legR.toe[0], B_TOE_Y, A.legR.pitch, A.root.pos[0], A.root.pos[1]]],
      [0.27, [-0.15, 0.2, 40, -0.07, 0.62]],
      [0.56, [-0.96, 0.22, 75, -0.2, 0.66]],
      [1, [B.legR.toe[0], B_TOE_Y, B.legR.pitch, B.root.pos[0], B.root.pos[1]]],
    ],
    u,
  );
  const p = merge(lerpPose(A, B, ease.inOut(u)), bToes(tx, ty, fp), { root: { pos: [px, py, 0] } });
  return withPitch(p, tune(p, withPitch, armShort('R', 0.985), 30, 110));
}
/** Pelvis height at which straight legs stand on toes at (x, B_TOE_Y + y) with the given foot pitch. */
function bOnToes(pitch, y, extra) {
  const base = merge(STAND, { root: { pos: [0, 1, 0] } }, extra, bToes(B_TOE_X, B_TOE_Y + y, pitch));
  const J = solvePose(base);
  const ank = J.legs.R.ankle;
  const h = Math.sqrt((LEG_REACH * 0.985) ** 2 - (J.legs.R.hip[0] - ank[0]) ** 2);
  return merge(base, { root: { pos: [ank[0], ank[1] + h, 0] } });
}
const B_UP = bStand({ armR: { flex: 8, abd: 8 }, armL: { flex: 8, abd: 8 } });
const B_LOAD = merge(
  freeze(
    merge(B_SQUAT_FK, {
      root: { pitch: 42 },
      spine: { flex: 6 },
      neck: { flex: -14 },
      legR: { flex: 108, knee: 124 },
      legL: { flex: 108, knee: 124 },
    }),
  ),
  bToes(B_TOE_X, B_TOE_Y, 0),
  bHands(0),
  { armR: { flex: -28, abd: 10, elbow: 12 }, armL: { flex: -28, abd: 10, elbow: 12 } },
);
const B_ARMS_UP = (flex) => ({ armR: { flex, abd: 12, elbow: 4 }, armL: { flex, abd: 12, elbow: 4 } });
const B_TAKEOFF = merge(bOnToes(48, 0, { root: { pitch: 4 }, spine: { flex: -2 } }), bHands(0), B_ARMS_UP(150));
const B_AIR = merge(
  bOnToes(56, 0.2, { root: { pitch: 0 }, spine: { flex: -4 }, neck: { flex: 4 } }),
  bHands(0),
  B_ARMS_UP(172),
);
const B_TOUCH = merge(bOnToes(44, 0, { root: { pitch: 3 } }), bHands(0), B_ARMS_UP(140));
const B_ABSORB = merge(
  bStand({ root: { pitch: 24 }, spine: { flex: 4 }, legR: { flex: 58, knee: 78 }, legL: { flex: 58, knee: 78 } }),
  { armR: { flex: 55, abd: 10, elbow: 25 }, armL: { flex: 55, abd: 10, elbow: 25 } },
);
const B_TIMELINE = loop(B_UP, [
  [0, B_UP],
  [0.13, B_SQUAT],
  [0.27, B_PLANK],
  [0.37, B_PLANK],
  [0.51, B_SQUAT],
  [0.56, B_LOAD],
  [0.63, B_TAKEOFF, 'out'],
  [0.7, B_AIR, 'in'],
  [0.76, B_TOUCH],
  [0.82, B_ABSORB],
  [0.93, B_UP],
]);
export const burpees = {
  frames: 24,
  ms: 3200,
  mid: 0.3,
  pose: (t) => {
    // The jump in retraces the jump back.
    if (t > 0.13 && t < 0.27) return bFly((t - 0.13) / 0.14);
    if (t > 0.37 && t < 0.51) return bFly(1 - (t - 0.37) / 0.14);
    return B_TIMELINE(t);
  },
};
