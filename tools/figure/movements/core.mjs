// Core: planks, crunches, leg raises, twists.
import { loop, withMotion } from '../engine/anim.mjs';
import { BODY, solvePose } from '../engine/skeleton.mjs';
import { MAT_H, STAND, breathe, mat, tune, withPitch } from './poses.mjs';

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
