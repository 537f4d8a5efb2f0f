// Arms: push-up family, dips and pike push-ups.
import { loop, merge } from '../engine/anim.mjs';
import { ARM_REACH, BODY, solvePose } from '../engine/skeleton.mjs';
import { armShort, MAT_H, mat, STAND, tune, withPitch } from './poses.mjs';
import { highPlank } from './warmup.mjs';

/** Lowest point of the chest above a surface at height floor. */
const chestGap =
  (gap, floor = MAT_H) =>
  (J) =>
    J.spine[2][1] - 0.1 - (floor + gap);

/** Push-up of a plank: top with nearly straight arms, bottom with the chest a fist above the floor. */
function pushUp(base, gap = 0.07, floor = MAT_H) {
  const top = tune(base, withPitch, armShort('R'), 20, 89);
  const low = tune(base, withPitch, chestGap(gap, floor), top, 89);
  return loop(base, [
    [0, { root: { pitch: top } }],
    [0.5, { root: { pitch: low } }],
  ]);
}

export const push_ups = {
  frames: 20,
  ms: 2200,
  props: [mat(-1.05, 0.8)],
  pose: pushUp(highPlank()),
};

const KNEE_PLANK = merge(highPlank(), {
  pin: { part: 'kneeR', at: [-0.4, MAT_H + 0.057] },
  legR: { knee: 80, ankle: 25 },
  legL: { knee: 80, ankle: 25 },
  armR: { hand: [0.55, MAT_H + 0.042, 0.2] },
  armL: { hand: [0.55, MAT_H + 0.042, -0.2] },
});
export const knee_push_ups = {
  frames: 20,
  ms: 2200,
  props: [mat(-0.85, 0.8)],
  pose: pushUp(KNEE_PLANK),
};

// Incline push-up: hands on a bench.
const BENCH_H = 0.45;
export const incline_push_ups = {
  frames: 20,
  ms: 2200,
  props: [{ type: 'bench', x0: 0.28, x1: 0.9, h: BENCH_H, z0: -0.32, z1: 0.32 }],
  pose: pushUp(
    merge(highPlank(), {
      floor: 0,
      pin: { part: 'toeR', at: [-1.05, 0.028] },
      armR: { hand: [0.38, BENCH_H + 0.042, 0.2] },
      armL: { hand: [0.38, BENCH_H + 0.042, -0.2] },
    }),
    0.06,
    BENCH_H,
  ),
};

// Wide push-up, seen from ahead on the right at eye level (not from above, where the body
// folds into a tangle): the body in one line, the two hands set wide apart, the elbows
// flaring out as the chest comes down between them.
export const wide_push_ups = {
  frames: 20,
  ms: 2200,
  camera: { yaw: -56, pitch: 10 },
  // Seen from ahead the legs are well behind the chest; only the far arm should turn light.
  shade: 1.2,
  props: [mat(-1.12, 0.78, { z0: -0.58, z1: 0.58 })],
  pose: pushUp(
    merge(highPlank(-0.85, 0.5, 0.44), {
      legR: { abd: 5 },
      legL: { abd: 5 },
      armR: { pole: [-0.2, 0.6, 1] },
      armL: { pole: [-0.2, 0.6, -1] },
    }),
    0.09,
  ),
};

// Diamond push-up: hands together under the chest, elbows back along the body.
export const diamond_push_ups = {
  frames: 20,
  ms: 2200,
  props: [mat(-1.05, 0.8)],
  pose: pushUp(
    merge(highPlank(-0.85, 0.42, 0.05), {
      armR: { pole: [-1, 0.7, 0.25] },
      armL: { pole: [-1, 0.7, -0.25] },
    }),
    0.09,
  ),
};

// Tricep dips off the front edge of a bench: elbows bend straight back.
const DIP_HAND_X = -0.15;
const DIP = merge(STAND, {
  root: { pos: [-0.02, 0.6, 0], pitch: -4 },
  neck: { flex: -4 },
  armR: { hand: [DIP_HAND_X, BENCH_H + 0.042, 0.2], pole: [-1, 0.1, 0.15] },
  armL: { hand: [DIP_HAND_X, BENCH_H + 0.042, -0.2], pole: [-1, 0.1, -0.15] },
  legR: { foot: [0.6, 0.08, 0.12], pitch: 0 },
  legL: { foot: [0.6, 0.08, -0.12], pitch: 0 },
});
const atHeight = (p, y) => merge(p, { root: { pos: [p.root.pos[0], y, 0] } });
const dipTop = tune(DIP, atHeight, armShort('R'), 0.2, 0.9);
export const tricep_dips = {
  frames: 20,
  ms: 2200,
  props: [{ type: 'bench', x0: -0.62, x1: -0.1, h: BENCH_H, z0: -0.32, z1: 0.32 }],
  pose: loop(DIP, [
    [0, atHeight(DIP, dipTop)],
    [0.5, merge(atHeight(DIP, dipTop - 0.26), { root: { pitch: -8 } })],
  ]),
};

// Pike push-up: hips high in an inverted V; the head lowers between the hands.
const PIKE = (() => {
  const base = merge(STAND, {
    floor: MAT_H,
    root: { pos: [0, 0.8, 0], pitch: 128 },
    neck: { flex: 10 },
    legR: { toe: [-0.57, MAT_H + BODY.footR, 0.1], pitch: 45, pole: [1, 0.2, 0.1] },
    legL: { toe: [-0.57, MAT_H + BODY.footR, -0.1], pitch: 45, pole: [1, 0.2, -0.1] },
  });
  const J = solvePose(base);
  const sh = J.arms.R.shoulder;
  const reach = ARM_REACH * 0.99;
  const dy = sh[1] - (MAT_H + 0.042);
  const x = sh[0] + Math.sqrt(Math.max(0, reach * reach - dy * dy));
  return merge(base, {
    armR: { hand: [x, MAT_H + 0.042, 0.2] },
    armL: { hand: [x, MAT_H + 0.042, -0.2] },
  });
})();
export const pike_push_ups = {
  frames: 20,
  ms: 2200,
  props: [mat(-0.75, 0.95)],
  pose: loop(PIKE, [
    [0, {}],
    [0.5, { root: { pos: [0.0, 0.79, 0], pitch: 146 }, neck: { flex: 0 } }],
  ]),
};
