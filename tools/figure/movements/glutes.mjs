// Glutes: bridges, donkey kicks, fire hydrants, side-lying raises, clamshells.
import { loop, merge } from '../engine/anim.mjs';
import { solvePose } from '../engine/skeleton.mjs';
import { freeze, MAT_H, mat, matZ, STAND } from './poses.mjs';

// Bridge: shoulders pinned on the mat, feet planted, the hips lift until shoulders, hips and
// knees line up.
const SH = [-0.3, MAT_H + 0.1];
const BRIDGE_DOWN = merge(STAND, {
  floor: MAT_H,
  root: { pitch: -91 },
  pin: { part: 'shoulders', at: SH },
  neck: { flex: 0 },
  legR: { foot: [0.62, MAT_H + 0.08, 0.12], pitch: 0 },
  legL: { foot: [0.62, MAT_H + 0.08, -0.12], pitch: 0 },
  armR: { hand: [0.24, MAT_H + 0.042, 0.27], pole: [0, 1, 0.3] },
  armL: { hand: [0.24, MAT_H + 0.042, -0.27], pole: [0, 1, -0.3] },
});
const BRIDGE_UP = { root: { pitch: -117 }, neck: { flex: 34 } };

export const glute_bridge = {
  frames: 20,
  ms: 2600,
  props: [mat(-0.75, 0.95)],
  pose: loop(BRIDGE_DOWN, [
    [0, {}],
    [0.4, BRIDGE_UP],
    [0.6, BRIDGE_UP],
  ]),
};

export const single_leg_bridge = {
  frames: 20,
  ms: 2600,
  props: [mat(-0.75, 1.1)],
  pose: loop(merge(BRIDGE_DOWN, { legR: { foot: undefined, flex: 48, knee: 4, ankle: 20, flat: 0 } }), [
    [0, {}],
    [0.4, merge(BRIDGE_UP, { legR: { flex: 6 } })],
    [0.6, merge(BRIDGE_UP, { legR: { flex: 6 } })],
  ]),
};

// All fours: knees under the hips, hands under the shoulders.
export const ALL_FOURS = (() => {
  const base = merge(STAND, {
    floor: MAT_H,
    root: { pos: [0, MAT_H + 0.057 + 0.44, 0], pitch: 86 },
    neck: { flex: -18 },
    legR: { flex: 86, knee: 90, ankle: 60, flat: 0 },
    legL: { flex: 86, knee: 90, ankle: 60, flat: 0 },
  });
  const J = solvePose(base);
  const x = J.arms.R.shoulder[0] + 0.02;
  return merge(base, {
    armR: { hand: [x, MAT_H + 0.042, 0.17] },
    armL: { hand: [x, MAT_H + 0.042, -0.17] },
  });
})();

const KICK = { legR: { flex: -14, knee: 88, ankle: 0 }, neck: { flex: -22 } };
export const donkey_kicks = {
  frames: 20,
  ms: 2000,
  props: [mat(-0.75, 0.85)],
  pose: loop(ALL_FOURS, [
    [0, {}],
    [0.45, KICK],
    [0.58, KICK],
  ]),
};

// Fire hydrant: the bent right leg swings out about the line of the spine (hab), so the knee
// rises sideways to hip height while the shin stays level and the back stays flat. A little
// weight shifts onto the left side.
const HYDRANT = { legR: { hab: 78, ankle: 50 }, root: { roll: -5 }, neck: { flex: -16 } };
export const fire_hydrants = {
  frames: 20,
  ms: 2000,
  // From behind on the left and a little above: the knee opens out clear of the body.
  camera: { yaw: 118, pitch: 20 },
  props: [mat(-0.75, 0.85, { z0: -0.45, z1: 0.55 })],
  pose: loop(merge(ALL_FOURS, { legR: { hab: 0 } }), [
    [0, {}],
    [0.42, HYDRANT],
    [0.6, HYDRANT],
  ]),
};

// Lying on the right side, seen from the front: head to the left of the picture.
const SIDE_LYING = merge(STAND, {
  floor: MAT_H,
  root: { roll: 90 },
  pin: { part: 'pelvis', at: [0, undefined, 0] },
  neck: { side: -14 },
  armR: { abd: 172, elbow: 8 },
  armL: { hand: [0.2, MAT_H + 0.042, 0.28], poleLocal: [-0.6, -0.5, -1] },
  legR: { abd: 0, knee: 4, ankle: 30, flat: 0 },
  legL: { abd: 0, knee: 2, ankle: 30, flat: 0 },
});
const sideLying = (() => {
  const f = freeze({ ...SIDE_LYING, pin: undefined });
  return f;
})();
export const side_lying_leg_raises = {
  frames: 20,
  ms: 2200,
  camera: { pitch: 5 },
  props: [matZ(-1.0, 1.05)],
  pose: loop(sideLying, [
    [0, { legL: { abd: 4 } }],
    [0.45, { legL: { abd: 46 } }],
    [0.55, { legL: { abd: 46 } }],
  ]),
};

// Clamshell: hips and knees bent, feet together; the top knee opens about the hip-to-foot line.
const CLAM = (() => {
  const base = freeze(
    merge(SIDE_LYING, {
      pin: undefined,
      legR: { flex: 45, knee: 95, ankle: 10 },
      legL: { flex: 45, knee: 95, ankle: 10 },
    }),
  );
  const J = solvePose(base);
  const a = J.legs.R.ankle;
  return merge(base, { legL: { foot: [a[0], a[1] + 0.15, a[2]], pitch: 0, footDir: J.legs.R.f } });
})();
const clamPole = (deg) => ({ legL: { pole: [Math.cos((deg * Math.PI) / 180), Math.sin((deg * Math.PI) / 180), 0] } });
export const clamshells = {
  frames: 20,
  ms: 2200,
  camera: { pitch: 8 },
  props: [matZ(-0.8, 1.05)],
  pose: loop(CLAM, [
    [0, clamPole(0)],
    [0.45, clamPole(50)],
    [0.55, clamPole(50)],
  ]),
};
