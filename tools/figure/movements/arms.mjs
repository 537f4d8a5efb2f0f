// Arms: push-up family and dips.
import { loop } from '../engine/anim.mjs';
import { MAT_H, STAND, armShort, mat, tune, withPitch } from './poses.mjs';

const TOE_Y = MAT_H + 0.028;
const HIGH_PLANK = {
  ...STAND,
  floor: MAT_H,
  root: { pitch: 66 },
  pin: { part: 'toeR', at: [-0.85, TOE_Y] },
  neck: { flex: -14 },
  legR: { flex: 0, abd: 1, knee: 0, ankle: 0, flat: false },
  legL: { flex: 0, abd: 1, knee: 0, ankle: 0, flat: false },
  armR: { hand: [0.52, MAT_H + 0.042, 0.2] },
  armL: { hand: [0.52, MAT_H + 0.042, -0.2] },
};

/** Lowest point of the chest above the floor. */
const chestGap = (gap) => (J) => J.spine[2][1] - 0.1 - (MAT_H + gap);

/** Push-up of a plank: top with nearly straight arms, bottom with the chest a fist above the mat. */
function pushUp(base, gap = 0.07) {
  const top = tune(base, withPitch, armShort('R'), 40, 89);
  const low = tune(base, withPitch, chestGap(gap), top, 89);
  return loop(base, [
    [0, { root: { pitch: top } }],
    [0.5, { root: { pitch: low } }],
  ]);
}

export const push_ups = {
  frames: 20,
  ms: 2200,
  props: [mat(-1.05, 0.8)],
  pose: pushUp(HIGH_PLANK),
};
