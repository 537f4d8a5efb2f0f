// Stretches: slow holds with breathing, or gentle alternation.
import { loop, merge, withMotion } from '../engine/anim.mjs';
import { solvePose } from '../engine/skeleton.mjs';
import { ALL_FOURS } from './glutes.mjs';
import { armShort, breathe, HANDS_ON_HIPS, legShort, MAT_H, mat, mirror, STAND, tune } from './poses.mjs';

const TAU = Math.PI * 2;
const hold = (base, f) => withMotion(loop(base, [[0, {}]]), f);

// Cobra: hips on the mat, hands under the shoulders, chest lifted by arching the back.
const PRONE = merge(STAND, {
  floor: MAT_H,
  root: { pitch: 90 },
  pin: { part: 'pelvis', at: [0] },
  spine: { flex: -52 },
  neck: { flex: -22 },
  legR: { flat: 0, ankle: 60, abd: 3 },
  legL: { flat: 0, ankle: 60, abd: 3 },
  armR: { flex: 20 },
  armL: { flex: 20 },
});
const COBRA = (() => {
  const sh = solvePose(PRONE).arms.R.shoulder;
  return merge(PRONE, {
    armR: { hand: [sh[0] + 0.08, MAT_H + 0.042, 0.22], pole: [-1, 0.3, 0.4] },
    armL: { hand: [sh[0] + 0.08, MAT_H + 0.042, -0.22], pole: [-1, 0.3, -0.4] },
  });
})();
export const cobra_stretch = {
  frames: 16,
  ms: 3600,
  props: [mat(-1.05, 0.75)],
  pose: hold(COBRA, (p, t) => {
    const b = Math.sin(TAU * t);
    p.spine = { ...p.spine, flex: p.spine.flex - 5 * b };
    p.neck = { ...p.neck, flex: p.neck.flex - 3 * b };
    return p;
  }),
};

// Child's pose: sitting back on the heels, chest on the thighs, arms long on the mat.
const CHILD = (() => {
  const base = merge(STAND, {
    floor: MAT_H,
    root: { pitch: 96 },
    pin: { part: 'kneeR', at: [0.1] },
    spine: { flex: 14 },
    neck: { flex: 4 },
    legR: { flex: 164, knee: 152, flat: 0, ankle: 62, abd: 8 },
    legL: { flex: 164, knee: 152, flat: 0, ankle: 62, abd: 8 },
    armR: { flex: 170, elbow: 0 },
    armL: { flex: 170, elbow: 0 },
  });
  const J = solvePose(base);
  const x = J.head[0] + 0.36;
  return merge(base, {
    armR: { hand: [x, MAT_H + 0.042, 0.2], pole: [0, 1, 0] },
    armL: { hand: [x, MAT_H + 0.042, -0.2], pole: [0, 1, 0] },
  });
})();
export const child_pose = {
  frames: 16,
  ms: 3600,
  props: [mat(-0.55, 1.05)],
  pose: hold(CHILD, (p, t) => breathe(p, t, 1.2)),
};

// Cat-cow on all fours, hands and knees planted, thighs upright. Cat: the tailbone tucks
// under, the back rounds up into an arch and the head hangs. Cow: the tailbone lifts, the
// belly sinks into a hollow and the head rises. The spine bends by 2 x ARCH, the pelvis
// tilts the other way by ARCH about the line from hips to shoulders, and that line rises
// until the arms are straight under the shoulders.
const ARCH = 24;
const tilt = (pitch) => ({ root: { pitch }, legR: { flex: pitch }, legL: { flex: pitch } });
const CC_BASE = merge(ALL_FOURS, { root: { pos: [ALL_FOURS.root.pos[0], ALL_FOURS.root.pos[1] - 0.006, 0] } });
const withTilt = (p, v) => merge(p, tilt(v));
function curved(flex, neck, pitchRange) {
  const p = merge(CC_BASE, { spine: { flex }, neck: { flex: neck } });
  return withTilt(p, tune(p, withTilt, armShort('R', 0.985), ...pitchRange));
}
export const CAT = curved(2 * ARCH, 34, [40, 90]);
export const COW = curved(-2 * ARCH, -42, [80, 130]);
export const cat_cow = {
  frames: 24,
  ms: 4000,
  mid: 0.5,
  props: [mat(-0.75, 0.85)],
  shows: [{ curve: 0.04 }],
  pose: loop(CC_BASE, [
    [0, CAT],
    [0.12, CAT],
    [0.5, COW],
    [0.62, COW],
  ]),
};

// Standing hamstring stretch: right heel forward with the toes up, hinge at the hips, hands on
// the front thigh.
const HAM_BASE = merge(STAND, {
  root: { pos: [-0.12, 0.82, 0], pitch: 52 },
  spine: { flex: 8 },
  neck: { flex: -12 },
  legR: { heel: [0.42, 0.034, 0.1], pitch: -32 },
  legL: { foot: [-0.12, 0.08, -0.1], pitch: 0 },
  armR: { handTo: 'kneeR', toOff: [0.06, 0.06, 0.05], poleLocal: [-1, 0, 0.6] },
  armL: { handTo: 'kneeR', toOff: [0.08, 0.07, -0.1], poleLocal: [-1, 0, -0.6] },
});
const atX = (p, x) => merge(p, { root: { pos: [x, p.root.pos[1], 0] } });
const HAM = atX(HAM_BASE, tune(HAM_BASE, atX, legShort('R', 0.995), -0.4, 0.3));
export const hamstring_stretch = {
  frames: 16,
  ms: 3600,
  pose: hold(HAM, (p, t) => {
    // Sink a little deeper and ease off again, never so far up that the hands leave the knee.
    p.root = { ...p.root, pitch: p.root.pitch + 1.5 + 3 * Math.sin(TAU * t) };
    return breathe(p, t, 0.6);
  }),
};

// Standing quad stretch: the right heel pulled to the seat, the left arm out for balance.
const QUAD = merge(STAND, {
  pin: { part: 'ankleL', at: [0] },
  root: { pitch: 3 },
  legR: { flex: -10, knee: 150, flat: 0, ankle: 35 },
  armR: { handTo: 'ankleR', toOff: [-0.02, 0.01, 0.05], poleLocal: [-1, -0.4, 0.4] },
  armL: { flex: 80, abd: 12, elbow: 6 },
});
export const quad_stretch = {
  frames: 16,
  ms: 3600,
  pose: hold(QUAD, (p, t) => {
    p.legR = { ...p.legR, flex: p.legR.flex - 4 * Math.sin(TAU * t) };
    p.armL = { ...p.armL, flex: 80 + 4 * Math.sin(TAU * t) };
    return breathe(p, t, 0.6);
  }),
};

// Standing side bend: one arm over the head, bending away from it; then the other side.
const SIDE_CENTRE = merge(STAND, HANDS_ON_HIPS, {
  pin: { part: 'feet', at: [0] },
  legR: { abd: 5 },
  legL: { abd: 5 },
  armR: { w: 1, abd: 20, elbow: 30 },
  armL: { w: 1, abd: 20, elbow: 30 },
});
const BEND_L = { spine: { side: -30 }, neck: { side: -8 }, root: { roll: -3 }, armR: { w: 0, abd: 165, elbow: 24 } };
export const side_bend_stretch = {
  frames: 24,
  ms: 4000,
  mid: 0.25,
  pose: loop(SIDE_CENTRE, [
    [0, {}],
    [0.2, BEND_L],
    [0.3, BEND_L],
    [0.5, {}],
    [0.7, mirror(merge(SIDE_CENTRE, BEND_L))],
    [0.8, mirror(merge(SIDE_CENTRE, BEND_L))],
  ]),
};

// Cross-body shoulder stretch: the right arm straight across the chest, held in by the left
// forearm just above the elbow.
const CROSS = merge(STAND, {
  pin: { part: 'feet', at: [0] },
  legR: { abd: 5 },
  legL: { abd: 5 },
  neck: { twist: 10 },
  armR: { abd: 88, hab: -122, elbow: 4 },
  armL: { handTo: 'elbowR', toOff: [0.04, -0.01, 0.06], poleLocal: [0.2, -1, -0.5] },
});
export const shoulder_stretch = {
  frames: 16,
  ms: 3600,
  camera: { yaw: -68, pitch: 6 },
  pose: hold(CROSS, (p, t) => {
    p.armR = { ...p.armR, hab: -122 - 6 * Math.sin(TAU * t) };
    return breathe(p, t, 0.6);
  }),
};

// Knee to chest: lying on the back, both hands draw the right knee in; the left leg stays long.
const KNEE_HUG = merge(STAND, {
  floor: MAT_H,
  root: { pitch: -90 },
  pin: { part: 'pelvis', at: [0] },
  neck: { flex: 8 },
  legR: { flex: 122, knee: 125, flat: 0, ankle: 20 },
  legL: { flex: 2, flat: 0, ankle: 25 },
  armR: { handTo: 'kneeR', toOff: [0.03, 0.06, 0.06], poleLocal: [0, -0.3, 1] },
  armL: { handTo: 'kneeR', toOff: [0.03, 0.06, -0.08], poleLocal: [0, -0.3, -1] },
});
export const knee_to_chest = {
  frames: 16,
  ms: 3600,
  props: [mat(-0.85, 1.05)],
  pose: hold(KNEE_HUG, (p, t) => {
    p.legR = { ...p.legR, flex: 122 + 6 * Math.sin(TAU * t) };
    return breathe(p, t, 0.6);
  }),
};
