// Legs: squats, lunges, wall sit, calf raises.
import { loop, merge, withMotion } from '../engine/anim.mjs';
import { BODY } from '../engine/skeleton.mjs';
import { breathe, HANDS_CLASPED, HANDS_ON_HIPS, STAND, STAND_H } from './poses.mjs';

const SQUAT_LOW = {
  root: { pitch: 38 },
  spine: { flex: 4 },
  neck: { flex: -18 },
  legR: { flex: 100, knee: 112 },
  legL: { flex: 100, knee: 112 },
  armR: { flex: 88, abd: 4, elbow: 6 },
  armL: { flex: 88, abd: 4, elbow: 6 },
};

export const squats = {
  frames: 20,
  ms: 2200,
  pose: loop({ ...STAND, pin: { part: 'feet', at: [0] } }, [
    [0, { armR: { flex: 10 }, armL: { flex: 10 } }],
    [0.5, SQUAT_LOW],
  ]),
};

// Sumo squat: wide stance, toes and knees turned out, hands together at the chest.
const toesOut = (side, deg = 35) => [Math.cos((deg * Math.PI) / 180), 0, side * Math.sin((deg * Math.PI) / 180)];
const SUMO = merge(STAND, HANDS_CLASPED, {
  root: { pos: [-0.02, 0.86, 0] },
  legR: { foot: [0, 0.08, 0.36], footDir: toesOut(1), pole: [0.75, 0, 0.66] },
  legL: { foot: [0, 0.08, -0.36], footDir: toesOut(-1), pole: [0.75, 0, -0.66] },
});
export const sumo_squats = {
  frames: 20,
  ms: 2400,
  camera: { yaw: -78, pitch: 6 },
  pose: loop(SUMO, [
    [0, {}],
    [0.5, { root: { pos: [-0.07, 0.56, 0], pitch: 10 }, neck: { flex: -8 } }],
  ]),
};

export const jump_squats = {
  frames: 22,
  ms: 1800,
  mid: 0.45,
  still: 0.32,
  pose: loop({ ...STAND, pin: { part: 'feet', at: [0] } }, [
    [0, merge(SQUAT_LOW, { armR: { flex: -35, elbow: 15 }, armL: { flex: -35, elbow: 15 } })],
    [
      0.28,
      {
        root: { pitch: 10 },
        legR: { flex: 15, knee: 20, flat: 0, ankle: 30 },
        legL: { flex: 15, knee: 20, flat: 0, ankle: 30 },
        armR: { flex: 100 },
        armL: { flex: 100 },
      },
      'in',
    ],
    [
      0.45,
      {
        root: { pitch: 2, lift: 0.24 },
        legR: { flex: 2, flat: 0, ankle: 45 },
        legL: { flex: 2, flat: 0, ankle: 45 },
        armR: { flex: 150, elbow: 8 },
        armL: { flex: 150, elbow: 8 },
      },
      'in',
    ],
    [
      0.62,
      {
        root: { pitch: 12 },
        legR: { flex: 22, knee: 28, flat: 0.6, ankle: 10 },
        legL: { flex: 22, knee: 28, flat: 0.6, ankle: 10 },
        armR: { flex: 80 },
        armL: { flex: 80 },
      },
    ],
    [0.82, merge(SQUAT_LOW, { armR: { flex: -30, elbow: 15 }, armL: { flex: -30, elbow: 15 } })],
  ]),
};

// Lunges: IK legs. The planted foot keeps its toe fixed while its heel rises.
const FEET_Z = 0.1;
const TOE_Y = BODY.footR; // toe centre of a foot on the floor
const LUNGE_BASE = merge(STAND, HANDS_ON_HIPS, {
  root: { pos: [0, STAND_H, 0] },
  legR: { foot: [0, 0.08, FEET_Z], pitch: 0 },
  legL: { toe: [0.14, TOE_Y, -FEET_Z], pitch: 0 },
});

export const lunges = {
  frames: 24,
  ms: 2800,
  mid: 0.45,
  pose: loop(LUNGE_BASE, [
    [0, {}],
    [0.2, { root: { pos: [0.2, 0.86, 0] }, legR: { foot: [0.45, 0.2, FEET_Z], pitch: -10 }, legL: { pitch: 18 } }],
    [0.42, { root: { pos: [0.49, 0.53, 0], pitch: 3 }, legR: { foot: [0.94, 0.08, FEET_Z] }, legL: { pitch: 56 } }],
    [0.56, { root: { pos: [0.49, 0.52, 0], pitch: 3 }, legR: { foot: [0.94, 0.08, FEET_Z] }, legL: { pitch: 57 } }],
    [0.8, { root: { pos: [0.2, 0.86, 0] }, legR: { foot: [0.45, 0.2, FEET_Z], pitch: -10 }, legL: { pitch: 18 } }],
  ]),
};

const REV_BASE = merge(STAND, HANDS_ON_HIPS, {
  root: { pos: [0, STAND_H, 0] },
  legL: { foot: [0, 0.08, -FEET_Z], pitch: 0 },
  legR: { toe: [0.14, TOE_Y, FEET_Z], pitch: 0 },
});
export const reverse_lunges = {
  frames: 24,
  ms: 2800,
  mid: 0.45,
  pose: loop(REV_BASE, [
    [0, {}],
    [0.2, { root: { pos: [-0.12, 0.86, 0] }, legR: { toe: [-0.3, 0.19, FEET_Z], pitch: 30 } }],
    [0.42, { root: { pos: [-0.45, 0.53, 0], pitch: 3 }, legR: { toe: [-0.8, TOE_Y, FEET_Z], pitch: 56 } }],
    [0.56, { root: { pos: [-0.45, 0.52, 0], pitch: 3 }, legR: { toe: [-0.8, TOE_Y, FEET_Z], pitch: 57 } }],
    [0.8, { root: { pos: [-0.12, 0.86, 0] }, legR: { toe: [-0.3, 0.19, FEET_Z], pitch: 30 } }],
  ]),
};

// Side lunge, seen from the front: the right foot steps out, that knee bends over the toes.
const SIDE_BASE = merge(STAND, HANDS_CLASPED, {
  root: { pos: [0, STAND_H, 0] },
  legR: { foot: [0, 0.08, 0.1], footDir: toesOut(1, 15), pole: [1, 0, 0.35] },
  legL: { foot: [0, 0.08, -0.1], footDir: toesOut(-1, 15), pole: [1, 0, -0.2] },
});
export const side_lunges = {
  frames: 24,
  ms: 2800,
  mid: 0.45,
  camera: { yaw: -80, pitch: 8 },
  pose: loop(SIDE_BASE, [
    [0, {}],
    [0.2, { root: { pos: [-0.02, 0.9, 0.18], pitch: 10 }, legR: { foot: [0, 0.2, 0.45] } }],
    [
      0.42,
      { root: { pos: [-0.14, 0.56, 0.48], pitch: 38, roll: 4 }, neck: { flex: -20 }, legR: { foot: [0, 0.08, 0.82] } },
    ],
    [
      0.56,
      { root: { pos: [-0.15, 0.54, 0.49], pitch: 40, roll: 4 }, neck: { flex: -20 }, legR: { foot: [0, 0.08, 0.82] } },
    ],
    [0.8, { root: { pos: [-0.02, 0.9, 0.18], pitch: 10 }, legR: { foot: [0, 0.2, 0.45] } }],
  ]),
};

// Wall sit: back flat on the wall, thighs level, shins upright; hands rest on the thighs.
const WALL_X = -0.125;
export const wall_sit = {
  frames: 16,
  ms: 3200,
  props: [{ type: 'wall', x: WALL_X, side: 'left', top: 2.2 }],
  pose: withMotion(
    loop(
      merge(STAND, {
        pin: { part: 'pelvis', at: [0] },
        legR: { flex: 90, knee: 90 },
        legL: { flex: 90, knee: 90 },
        armR: { handTo: 'kneeR', toOff: [-0.1, 0.075, 0.02], poleLocal: [-1, 0, 0.5] },
        armL: { handTo: 'kneeL', toOff: [-0.1, 0.075, -0.02], poleLocal: [-1, 0, -0.5] },
      }),
      [[0, {}]],
    ),
    (p, t) => breathe(p, t, 0.8),
  ),
};

export const calf_raises = {
  frames: 18,
  ms: 1800,
  pose: loop(merge(STAND, HANDS_ON_HIPS, { pin: { part: 'toes', at: [0.1] } }), [
    [0, {}],
    [0.45, { legR: { ankle: 40 }, legL: { ankle: 40 } }],
    [0.6, { legR: { ankle: 40 }, legL: { ankle: 40 } }],
  ]),
};
