// Core: planks, crunches, leg raises, twists.
import { lerpPose, loop, merge, withMotion } from '../engine/anim.mjs';
import { add, len, mix, mul, norm, sub } from '../engine/math.mjs';
import { ARM_REACH, BODY, solvePose } from '../engine/skeleton.mjs';
import { ALL_FOURS } from './glutes.mjs';
import { breathe, freeze, MAT_H, mat, matZ, mirror, STAND, tune, withPitch } from './poses.mjs';
import { highPlank } from './warmup.mjs';

const TAU = Math.PI * 2;

// Forearm plank: straight line from heels to head, elbows under the shoulders.
const PLANK = {
  ...STAND,
  floor: MAT_H,
  root: { pitch: 79 },
  pin: { part: 'toeR', at: [-0.8, MAT_H + 0.028] },
  neck: { flex: -12 },
  legR: { flex: 0, abd: 1, knee: 0, ankle: 0, flat: false },
  legL: { flex: 0, abd: 1, knee: 0, ankle: 0, flat: false },
  armR: { hand: [0.72, MAT_H + 0.042, 0.13], pole: [-1, -1, 0.2] },
  armL: { hand: [0.72, MAT_H + 0.042, -0.13], pole: [-1, -1, -0.2] },
};

// Tilt the straight body until the shoulders stand an upper arm above the mat, then lay the
// forearms flat with the elbows under the shoulders.
PLANK.root.pitch = tune(PLANK, withPitch, (J) => J.arms.R.shoulder[1] - (MAT_H + 0.045 + BODY.upperArm), 60, 89);
{
  const J = solvePose(PLANK);
  const x = J.arms.R.shoulder[0] + BODY.forearm + BODY.handOff - 0.01;
  PLANK.armR.hand[0] = x;
  PLANK.armL.hand[0] = x;
}

export const plank = {
  frames: 16,
  ms: 3200,
  props: [mat(-1.0, 0.95)],
  pose: withMotion(loop(PLANK, [[0, {}]]), (p, t) => breathe(p, t)),
};

// Side plank on the right forearm, seen from the front: head to the left, feet stacked.
const SIDE_PLANK = (() => {
  const base = merge(STAND, {
    floor: MAT_H,
    root: { roll: 72 },
    pin: { part: 'ankleR', at: [0, MAT_H + 0.045, -0.7] },
    neck: { side: -8 },
    legR: { abd: 0, knee: 0, ankle: 20, flat: 0 },
    legL: { abd: -2, knee: 0, ankle: 20, flat: 0 },
    armL: { abd: 168, elbow: 4 },
  });
  const withRoll = (p, v) => merge(p, { root: { roll: v } });
  const roll = tune(base, withRoll, (J) => J.arms.R.shoulder[1] - (MAT_H + 0.045 + BODY.upperArm), 50, 89);
  const p = withRoll(base, roll);
  const sh = solvePose(p).arms.R.shoulder;
  return merge(freeze(p), { armR: { hand: [sh[0] + 0.3, MAT_H + 0.042, sh[2]], pole: [-1, -1, 0] } });
})();
export const side_plank = {
  frames: 16,
  ms: 3200,
  camera: { pitch: 6 },
  props: [matZ(-0.95, 1.0)],
  pose: withMotion(loop(SIDE_PLANK, [[0, {}]]), (p, t) => {
    p.armL = { ...p.armL, abd: 168 - 6 * Math.sin(TAU * t) };
    return breathe(p, t, 0.6);
  }),
};

// Shoulder taps from a high plank, seen from the front and a little above.
const TAP_BASE = merge(highPlank(-0.85, 0.52, 0.22, 0.985), { legR: { abd: 6 }, legL: { abd: 6 } });
const TAP_R = { armR: { handLocal: [0.1, -0.04, -0.16], lw: 1, arc: 0.1 }, root: { roll: -3 } };
const tapBase = merge(TAP_BASE, {
  armR: { handLocal: [0.1, -0.04, -0.16], lw: 0, arc: 0.1 },
  armL: { handLocal: [0.1, -0.04, 0.16], lw: 0, arc: 0.1 },
});
export const plank_shoulder_taps = {
  frames: 20,
  ms: 2000,
  mid: 0.25,
  camera: { yaw: -52, pitch: 16 },
  props: [mat(-1.05, 0.8, { z0: -0.5, z1: 0.5 })],
  pose: loop(tapBase, [
    [0, {}],
    [0.25, TAP_R],
    [0.5, {}],
    [0.75, { armL: { lw: 1 }, root: { roll: 3 } }],
  ]),
};

// Lying on the back: head to the left, pelvis on the mat.
const SUPINE = merge(STAND, {
  floor: MAT_H,
  root: { pitch: -90 },
  pin: { part: 'pelvis', at: [0] },
  armR: { flex: 4, abd: 10, elbow: 0 },
  armL: { flex: 4, abd: 10, elbow: 0 },
  legR: { flat: 0, ankle: 20 },
  legL: { flat: 0, ankle: 20 },
});
const FEET_DOWN = {
  legR: { foot: [0.52, MAT_H + 0.08, 0.11], pitch: 0 },
  legL: { foot: [0.52, MAT_H + 0.08, -0.11], pitch: 0 },
};
const SUPINE_BENT = merge(SUPINE, FEET_DOWN);

export const crunches = {
  frames: 20,
  ms: 2000,
  props: [mat(-0.85, 0.75)],
  pose: loop(merge(SUPINE_BENT, { armR: { flex: 12 }, armL: { flex: 12 } }), [
    [0, { neck: { flex: 12 } }],
    [0.45, { spine: { flex: 38 }, neck: { flex: 22 }, armR: { flex: 28 }, armL: { flex: 28 } }],
    [0.58, { spine: { flex: 38 }, neck: { flex: 22 }, armR: { flex: 28 }, armL: { flex: 28 } }],
  ]),
};

const HANDS_BEHIND_HEAD = {
  armR: { handLocal: [-0.02, 0.2, 0.07], poleLocal: [0.3, 0.2, 1] },
  armL: { handLocal: [-0.02, 0.2, -0.07], poleLocal: [0.3, 0.2, -1] },
};
export const bicycle_crunches = {
  frames: 20,
  ms: 1800,
  mid: 0.25,
  props: [mat(-0.85, 0.9)],
  pose: (t) => {
    const s = Math.sin(TAU * t);
    const r = (1 + s) / 2;
    const l = 1 - r;
    const leg = (a) => ({ flex: 30 + 75 * a, knee: 8 + 100 * a, ankle: 20 });
    return merge(SUPINE, HANDS_BEHIND_HEAD, {
      spine: { flex: 30, twist: 28 * s },
      neck: { flex: 18 },
      legR: leg(r),
      legL: leg(l),
    });
  },
};

export const leg_raises = {
  frames: 20,
  ms: 2400,
  props: [mat(-0.85, 1.05)],
  pose: loop(SUPINE, [
    [0, { legR: { flex: 10 }, legL: { flex: 10 } }],
    [0.45, { legR: { flex: 88 }, legL: { flex: 88 } }],
    [0.55, { legR: { flex: 88 }, legL: { flex: 88 } }],
  ]),
};

export const flutter_kicks = {
  frames: 16,
  ms: 1200,
  mid: 0.25,
  props: [mat(-0.85, 1.05)],
  pose: (t) => {
    const s = Math.sin(TAU * 2 * t);
    return merge(SUPINE, {
      neck: { flex: 22 },
      spine: { flex: 6 },
      legR: { flex: 22 + 10 * s },
      legL: { flex: 22 - 10 * s },
    });
  },
};

/** A hand target moved towards the shoulder until a nearly straight arm reaches it. */
function reachTowards(J, k, target) {
  const sh = J.arms[k].shoulder;
  const d = sub(target, sh);
  const r = Math.min(len(d), ARM_REACH * 0.99);
  return add(sh, mul(norm(d), r));
}

// Russian twist: seated, leaning back, feet off the floor; the hips stay square while the
// shoulders turn to one side, the clasped hands sweep across the belly and tap the mat beside
// that hip, then the other side. Seen from the front and above, so the shoulder line visibly
// swings across the level hips.
const V_SIT = merge(STAND, {
  floor: MAT_H,
  root: { pitch: -42 },
  pin: { part: 'pelvis', at: [0, undefined, 0] },
  spine: { flex: 10 },
  legR: { flex: 74, knee: 84, flat: 0, ankle: 15, abd: 9 },
  legL: { flex: 74, knee: 84, flat: 0, ankle: 15, abd: 9 },
});
const RT_TURN = 80; // shoulders against hips at each tap, degrees
const RT_TAP = [-0.02, MAT_H + 0.06, 0.27]; // beside the right hip
const RT_FRONT = [0.2, 0.42, 0]; // in front of the belly, between taps
export const russian_twists = {
  frames: 24,
  ms: 2400,
  mid: 0.25,
  camera: { yaw: -55, pitch: 24 },
  props: [mat(-0.6, 0.75, { z0: -0.5, z1: 0.5 })],
  shows: [{ twist: 60 }],
  pose: (t) => {
    const s = Math.sin(TAU * t);
    const turn = Math.sign(s) * Math.abs(s) ** 0.7; // linger a little at each tap
    const a = Math.abs(turn);
    // From in front of the belly out to the tap, dropping as it goes out.
    const hand = mix(RT_FRONT, [RT_TAP[0], RT_TAP[1], Math.sign(turn) * RT_TAP[2]], a);
    hand[1] = RT_FRONT[1] + (RT_TAP[1] - RT_FRONT[1]) * a ** 1.6;
    const p = merge(V_SIT, { spine: { twist: RT_TURN * turn }, neck: { twist: 20 * turn, flex: 10 } });
    const J = solvePose(p);
    // Hands together, as far towards the target as the arms go.
    p.armR = { hand: reachTowards(J, 'R', add(hand, [0, 0.02, 0.035])), pole: [-0.2, 0.4, 1] };
    p.armL = { hand: reachTowards(J, 'L', add(hand, [0, 0.02, -0.035])), pole: [-0.2, 0.4, -1] };
    return p;
  },
};

// Heel touches: on the back, knees bent and feet flat close to the seat, shoulders curled off
// the mat; the trunk bends to one side and that hand slides along the mat to the heel. The
// hands hover just above the mat and reach towards their targets as far as straight arms go.
// Seen from the side like the other floor work, a touch from above, so the near hand's slide
// to its heel reads along the body and the far one's shows past the knees.
const HT_FEET = {
  legR: { foot: [0.33, MAT_H + 0.08, 0.17], pitch: 0 },
  legL: { foot: [0.33, MAT_H + 0.08, -0.17], pitch: 0 },
};
const HT_BASE = merge(SUPINE, HT_FEET, { spine: { flex: 32 }, neck: { flex: 18 } });
const HT_HAND_Y = MAT_H + 0.06;
export const heel_touches = {
  frames: 20,
  ms: 1800,
  mid: 0.25,
  camera: { pitch: 7 },
  props: [mat(-0.85, 0.65, { z0: -0.3, z1: 0.3 })],
  shows: [
    { reach: ['handR', 'heelR'], within: 0.1 },
    { reach: ['handL', 'heelL'], within: 0.1 },
  ],
  pose: (t) => {
    const s = Math.sin(TAU * t);
    const p = merge(HT_BASE, { spine: { side: 44 * s, twist: 6 * s }, neck: { side: 8 * s } });
    const J = solvePose(p);
    for (const [k, side] of /** @type {[string, number][]} */ ([
      ['R', 1],
      ['L', -1],
    ])) {
      const heel = J.legs[k].heel;
      const touch = [heel[0] - 0.01, HT_HAND_Y, heel[2] + side * 0.06];
      const rest = [0.05, HT_HAND_Y, side * 0.34];
      const target = mix(rest, touch, Math.max(0, side * s) ** 0.8);
      // The nearly straight elbow points out to the side, clear of the mat.
      p[`arm${k}`] = { hand: reachTowards(J, k, target), pole: [0, 0, side] };
    }
    return p;
  },
};

// Dead bug: arms to the ceiling, knees over the hips; the opposite arm and leg reach out.
const TABLETOP = merge(SUPINE, {
  armR: { flex: 90, abd: 0 },
  armL: { flex: 90, abd: 0 },
  legR: { flex: 90, knee: 90, ankle: 10 },
  legL: { flex: 90, knee: 90, ankle: 10 },
  neck: { flex: 6 },
});
const BUG = { armR: { flex: 168 }, legL: { flex: 18, knee: 4 } };
export const dead_bug = {
  frames: 24,
  ms: 3000,
  mid: 0.25,
  props: [mat(-1.05, 0.95)],
  pose: loop(TABLETOP, [
    [0, {}],
    [0.25, BUG],
    [0.5, {}],
    [0.75, mirror(merge(TABLETOP, BUG))],
  ]),
};

// Bird dog: from all fours, reach one arm forward and the opposite leg back.
const DOG = {
  armR: { w: 0, flex: 176, abd: 0, elbow: 0 },
  legL: { flex: -2, knee: 4, ankle: 30 },
  neck: { flex: -16 },
};
const dogBase = merge(ALL_FOURS, { armR: { w: 1, flex: 150 }, armL: { w: 1, flex: 150 } });
export const bird_dog = {
  frames: 24,
  ms: 3200,
  mid: 0.25,
  props: [mat(-0.75, 1.0)],
  pose: loop(dogBase, [
    [0, {}],
    [0.22, DOG],
    [0.3, DOG],
    [0.5, {}],
    [0.72, { armL: DOG.armR, legR: DOG.legL, neck: DOG.neck }],
    [0.8, { armL: DOG.armR, legR: DOG.legL, neck: DOG.neck }],
  ]),
};

// Superman: face down, arms overhead; lift arms, chest and legs together.
const PRONE = merge(STAND, {
  floor: MAT_H,
  root: { pitch: 90 },
  pin: { part: 'pelvis', at: [0] },
  neck: { flex: -8 },
  armR: { flex: 172, abd: 12, elbow: 4 },
  armL: { flex: 172, abd: 12, elbow: 4 },
  legR: { flat: 0, ankle: 55, abd: 3 },
  legL: { flat: 0, ankle: 55, abd: 3 },
});
const FLY = {
  spine: { flex: -24 },
  neck: { flex: -14 },
  armR: { flex: 158 },
  armL: { flex: 158 },
  legR: { flex: -16 },
  legL: { flex: -16 },
};
export const superman = {
  frames: 20,
  ms: 2600,
  props: [mat(-1.05, 1.1)],
  pose: loop(PRONE, [
    [0, {}],
    [0.38, FLY],
    [0.62, FLY],
  ]),
};

// Sit-up: arms crossed on the chest, all the way up to the knees and back down.
const CROSSED = {
  armR: { handLocal: [0.14, -0.06, -0.13], poleLocal: [0.2, -1, 0.5] },
  armL: { handLocal: [0.17, -0.1, 0.13], poleLocal: [0.2, -1, -0.5] },
};
export const sit_ups = {
  frames: 22,
  ms: 2600,
  props: [mat(-0.85, 0.75)],
  pose: loop(merge(SUPINE_BENT, CROSSED, { pin: { part: 'pelvis', at: [0] } }), [
    [0, { neck: { flex: 10 } }],
    [0.25, { root: { pitch: -70 }, spine: { flex: 40 }, neck: { flex: 20 } }, 'linear'],
    [0.45, { root: { pitch: -22 }, spine: { flex: 18 }, neck: { flex: 8 } }],
    [0.55, { root: { pitch: -22 }, spine: { flex: 18 }, neck: { flex: 8 } }],
    [0.78, { root: { pitch: -70 }, spine: { flex: 40 }, neck: { flex: 20 } }, 'linear'],
  ]),
};

// Inchworm: fold down, walk the hands out to a plank, walk them back, stand up.
const TOE = 0.14;
const feetOn = (pitch) => ({
  legR: { toe: [TOE, BODY.footR, 0.1], pitch },
  legL: { toe: [TOE, BODY.footR, -0.1], pitch },
});
const IW_STAND = merge(freeze(merge(STAND, { pin: { part: 'feet', at: [0] } })), feetOn(0), {
  armR: { w: 0, hand: [0.45, 0.042, 0.19] },
  armL: { w: 0, hand: [0.45, 0.042, -0.19] },
});
const IW_FOLD = merge(
  freeze(
    merge(STAND, {
      pin: { part: 'feet', at: [0] },
      root: { pitch: 112, lift: -0.04 },
      legR: { flex: 112 },
      legL: { flex: 112 },
    }),
  ),
  feetOn(0),
  {
    spine: { flex: 36 },
    neck: { flex: 14 },
    armR: { w: 1, hand: [0.45, 0.042, 0.19] },
    armL: { w: 1, hand: [0.45, 0.042, -0.19] },
  },
);
const IW_PLANK = (() => {
  const p = merge(STAND, {
    root: { pitch: 66 },
    pin: { part: 'toeR', at: [TOE, BODY.footR] },
    neck: { flex: -14 },
    legR: { flat: 0 },
    legL: { flat: 0 },
    armR: { hand: [1.45, 0.042, 0.19] },
    armL: { hand: [1.45, 0.042, -0.19] },
  });
  const pitch = tune(p, withPitch, (J) => J.arms.R.shoulder[0] - 1.42, 40, 89);
  const J = solvePose(withPitch(p, pitch));
  const footPitch = (Math.asin(-J.legs.R.f[1]) * 180) / Math.PI;
  return merge(freeze(withPitch(p, pitch)), feetOn(footPitch), { armR: { w: 1 }, armL: { w: 1 } });
})();
/**
 * Part way (f) from the fold to the plank: the legs stay straight (the pelvis swings on an arc
 * about the ankles) and the hands sit where the arms reach the floor.
 */
const LEGS_L = 0.86 * 0.995;
function stage(f) {
  const p = lerpPose(IW_FOLD, IW_PLANK, f);
  const J0 = solvePose(p);
  const ank = J0.legs.R.ankle;
  const hip0 = J0.legs.R.hip;
  const d = [hip0[0] - ank[0], hip0[1] - ank[1]];
  const ang = Math.atan2(d[1], d[0]);
  const pos = [ank[0] + LEGS_L * Math.cos(ang), ank[1] + LEGS_L * Math.sin(ang), 0];
  let q = merge(p, { root: { pos } });
  // Tilt the trunk so that the shoulders stay a straight arm's height above the floor.
  const shY = (pp) => solvePose(pp).arms.R.shoulder[1];
  const want = shY(IW_FOLD) + (shY(IW_PLANK) - shY(IW_FOLD)) * f;
  if (f < 1)
    q = withPitch(
      q,
      tune(q, withPitch, (J) => J.arms.R.shoulder[1] - want, 140, 40),
    );
  const sh = solvePose(q).arms.R.shoulder;
  const dy = sh[1] - 0.042;
  const R = (BODY.upperArm + BODY.forearm + BODY.handOff) * 0.97;
  const x = sh[0] + Math.sqrt(Math.max(0, R * R - dy * dy)) * 0.8;
  return { pose: q, x };
}
const hands = (p, xr, xl) => merge(p, { armR: { hand: [xr, 0.042, 0.19] }, armL: { hand: [xl, 0.042, -0.19] } });
const S = [0, 0.33, 0.66, 1].map(stage);
const half = (i) => stage((i + 0.5) / 3).pose;
// A hand lands on its next spot while the body is still half way there: keep that spot within
// straight-arm reach of the half-way pose, so the planted hand never floats.
const reachX = (pose) => {
  const sh = solvePose(pose).arms.R.shoulder;
  const dy = sh[1] - 0.042;
  return sh[0] + Math.sqrt(Math.max(0, (ARM_REACH * 0.97) ** 2 - dy * dy - 0.025 ** 2));
};
for (let i = 1; i < S.length; i++) S[i].x = Math.min(S[i].x, reachX(half(i - 1)));
/** @type {[number, any][]} */
const IW_KEYS = [
  [0, hands(IW_STAND, S[0].x, S[0].x)],
  [0.12, hands(S[0].pose, S[0].x, S[0].x)],
  [0.2, hands(half(0), S[1].x, S[0].x)],
  [0.26, hands(S[1].pose, S[1].x, S[1].x)],
  [0.32, hands(half(1), S[2].x, S[1].x)],
  [0.38, hands(S[2].pose, S[2].x, S[2].x)],
  [0.44, hands(half(2), S[3].x, S[2].x)],
  [0.5, hands(S[3].pose, S[3].x, S[3].x)],
  [0.58, hands(S[3].pose, S[3].x, S[3].x)],
  [0.64, hands(half(2), S[3].x, S[2].x)],
  [0.7, hands(S[2].pose, S[2].x, S[2].x)],
  [0.76, hands(half(1), S[2].x, S[1].x)],
  [0.82, hands(S[1].pose, S[1].x, S[1].x)],
  [0.88, hands(half(0), S[1].x, S[0].x)],
  [0.94, hands(S[0].pose, S[0].x, S[0].x)],
];
export const inchworm = {
  frames: 24,
  ms: 5200,
  mid: 0.5,
  pose: withMotion(loop(IW_STAND, IW_KEYS), (p, t) => {
    // Lift a hand while it travels between two keys.
    for (let i = 0; i < IW_KEYS.length - 1; i++) {
      const [a, pa] = IW_KEYS[i];
      const [b, pb] = IW_KEYS[i + 1];
      if (t <= a || t >= b) continue;
      const u = (t - a) / (b - a);
      for (const k of ['armR', 'armL']) {
        if (pa[k].w === 1 && Math.abs(pa[k].hand[0] - pb[k].hand[0]) > 0.01) {
          p[k] = { ...p[k], hand: [p[k].hand[0], p[k].hand[1] + 0.07 * Math.sin(Math.PI * u), p[k].hand[2]] };
        }
      }
    }
    return reachHands(p);
  }),
};

/**
 * Between two keys the blended trunk can leave a planted hand short of the floor: round the back
 * and tip the trunk about the hips (the legs do not move), as little as will let both hands reach.
 */
function reachHands(p) {
  const short = (q) => {
    const J = solvePose(q);
    return Math.max(J.arms.R.short || 0, J.arms.L.short || 0);
  };
  if (short(p) <= 0.002) return p;
  let best = p;
  let bestCost = Infinity;
  for (let flex = 0; flex <= 30; flex += 1.5) {
    for (let d = -24; d <= 24; d += 1) {
      const q = merge(withPitch(p, p.root.pitch + d), { spine: { flex: (p.spine?.flex || 0) + flex } });
      const cost = Math.abs(d) + flex * 0.6 + Math.max(0, short(q) - 0.002) * 4000;
      if (cost < bestCost) [best, bestCost] = [q, cost];
    }
  }
  return best;
}
