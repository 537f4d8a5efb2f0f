// Legs: squats, lunges, wall sit, calf raises.
import { loop } from '../engine/anim.mjs';
import { STAND } from './poses.mjs';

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
  mid: 0.5,
  pose: loop({ ...STAND, pin: { part: 'feet', at: [0] } }, [
    [0, { armR: { flex: 10 }, armL: { flex: 10 } }],
    [0.5, SQUAT_LOW],
  ]),
};
