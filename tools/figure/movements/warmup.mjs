// Warm-up and cardio: jacks, knees, kicks, marching, arm circles, skaters, climbers, burpees.
import { loop, withMotion } from '../engine/anim.mjs';
import { STAND } from './poses.mjs';

const hop = (p, t, h = 0.05, cycles = 2) => {
  p.root = { ...p.root, lift: h * Math.sin(Math.PI * ((t * cycles) % 1)) ** 2 };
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
