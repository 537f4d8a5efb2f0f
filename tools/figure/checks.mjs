// Physical and legibility checks of a movement's loop, shared by check.mjs and the tests.
//  - planted hands or feet that cannot reach their targets (they would float);
//  - parts that sink into the floor;
//  - a camera more than MAX_PITCH above the floor (every movement is drawn from the side or
//    the front, as people see each other, never from above);
//  - what the movement declares it `shows`, so that it reads from the picture alone:
//      { twist: deg }       the shoulder line turns at least deg against the hip line, both ways;
//      { curve: m }         the middle of the back rises at least m above the line from hips to
//                           shoulders (an arch) and sinks as far below it (a hollow);
//      { reach: [a, b], within: m }  part a comes within m of part b.
import { cross, DEG, dot, len, mix, norm, sub } from './engine/math.mjs';
import { solveLoop } from './engine/scene.mjs';
import { BODY, partOf } from './engine/skeleton.mjs';

export const MAX_PITCH = 25;

/** Signed angle (degrees) of the shoulder line against the hip line, about the spine. */
export function shoulderTurn(J) {
  const hips = sub(J.legs.R.hip, J.legs.L.hip);
  const shoulders = sub(J.arms.R.shoulder, J.arms.L.shoulder);
  const axis = norm(sub(J.spine[3], J.spine[0]));
  const flat = (v) => norm(sub(v, [axis[0] * dot(v, axis), axis[1] * dot(v, axis), axis[2] * dot(v, axis)]));
  const h = flat(hips);
  const s = flat(shoulders);
  return Math.atan2(dot(cross(h, s), axis), dot(h, s)) / DEG;
}

/** Height of the middle of the back above the straight line from the pelvis to the top of the spine. */
export function backCurve(J) {
  const mid = mix(J.spine[1], J.spine[2], 0.5);
  const chordMid = mix(J.spine[0], J.spine[3], 0.5);
  return mid[1] - chordMid[1];
}

/** Problems of one movement, as lines of text (none when it passes). */
export function checkMovement(mv) {
  const floor = mv.pose(0).floor || 0;
  const loop = solveLoop(mv);
  let short = { d: 0 };
  let sink = { d: 0 };
  loop.forEach((J, i) => {
    for (const s of ['R', 'L']) {
      for (const [n, v] of [
        [`arm${s}`, J.arms[s].short],
        [`leg${s}`, J.legs[s].short],
      ])
        if ((v || 0) > short.d) short = { d: v, at: `${n} frame ${i}` };
      const parts = [
        [`hand${s}`, J.arms[s].hand, BODY.handR],
        [`elbow${s}`, J.arms[s].elbow, 0.045],
        [`toe${s}`, J.legs[s].toe, 0.03],
        [`heel${s}`, J.legs[s].heel, BODY.footR],
        [`knee${s}`, J.legs[s].knee, 0.06],
      ];
      for (const [n, p, r] of parts)
        if (floor - (p[1] - r) > sink.d) sink = { d: floor - (p[1] - r), at: `${n} frame ${i}` };
    }
    if (floor - (J.head[1] - BODY.headR) > sink.d)
      sink = { d: floor - (J.head[1] - BODY.headR), at: `head frame ${i}` };
  });
  const out = [];
  if (short.d > 0.02) out.push(`IK short ${(short.d * 100).toFixed(1)} cm (${short.at})`);
  if (sink.d > 0.015) out.push(`into the floor ${(sink.d * 100).toFixed(1)} cm (${sink.at})`);
  const pitch = mv.camera?.pitch ?? 0;
  if (pitch > MAX_PITCH) out.push(`seen from above (camera pitch ${pitch} > ${MAX_PITCH})`);
  for (const rule of mv.shows || []) {
    if (rule.twist !== undefined) {
      const turns = loop.map(shoulderTurn);
      const [lo, hi] = [Math.min(...turns), Math.max(...turns)];
      if (hi < rule.twist || -lo < rule.twist)
        out.push(`twist ${lo.toFixed(0)} to ${hi.toFixed(0)} deg, needs ±${rule.twist}`);
    }
    if (rule.curve !== undefined) {
      const c = loop.map(backCurve);
      const [lo, hi] = [Math.min(...c), Math.max(...c)];
      if (hi < rule.curve || -lo < rule.curve)
        out.push(`back curve ${(lo * 100).toFixed(1)} to ${(hi * 100).toFixed(1)} cm, needs ±${rule.curve * 100}`);
    }
    if (rule.reach) {
      const [a, b] = rule.reach;
      const d = Math.min(...loop.map((J) => len(sub(partOf(J, a), partOf(J, b)))));
      if (d > rule.within) out.push(`${a} comes ${(d * 100).toFixed(1)} cm from ${b}, needs ${rule.within * 100}`);
    }
  }
  return out;
}
