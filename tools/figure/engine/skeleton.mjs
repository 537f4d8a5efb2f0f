// Jointed figure: forward kinematics from joint angles, two-bone IK for planted hands and feet,
// and a floor solve that sets the height of the body from whatever touches the floor.
import {
  add,
  along,
  cross,
  DEG,
  dot,
  IDENTITY,
  len,
  mix,
  mul,
  norm,
  orient,
  rotate,
  rotateFrame,
  sub,
  toWorld,
} from './math.mjs';

// Body measures in metres (a figure about 1.75 m tall).
export const BODY = {
  spine: [0.17, 0.17, 0.16], // pelvis -> lower back -> chest -> shoulder line
  hipHalf: 0.085,
  shoulderHalf: 0.165,
  shoulderDrop: 0.03,
  neck: 0.06,
  headR: 0.115,
  upperArm: 0.29,
  forearm: 0.25,
  handOff: 0.055, // wrist to hand centre
  handR: 0.042,
  thigh: 0.44,
  shin: 0.42,
  // foot, in the foot's frame (f forward along the sole, n down through the sole)
  heel: { f: -0.035, n: 0.042 },
  toe: { f: 0.14, n: 0.05 },
  footR: 0.034,
  // torso cross-sections: offset along the spine from the hip line, half width, half depth
  rings: {
    seat: { s: -0.07, hw: 0.13, hd: 0.095 },
    hip: { s: 0.0, hw: 0.155, hd: 0.105 },
    band: { s: 0.11, hw: 0.14, hd: 0.095 },
    waist: { s: 0.2, hw: 0.13, hd: 0.09 },
    chest: { s: 0.36, hw: 0.155, hd: 0.105 },
    top: { s: 0.5, hw: 0.165, hd: 0.09 },
  },
};
export const ARM_REACH = BODY.upperArm + BODY.forearm + BODY.handOff;
export const LEG_REACH = BODY.thigh + BODY.shin;

const num = (v, d = 0) => (typeof v === 'number' ? v : d);

/** Limb directions from angles in the parent frame F. side: +1 right, -1 left. */
function limbFrame(F, side, a) {
  let u = mul(F.y, -1);
  let ant = F.x;
  const abd = num(a.abd);
  const flex = num(a.flex);
  const hab = num(a.hab);
  const twist = num(a.twist);
  if (abd) {
    u = rotate(u, F.x, -side * abd * DEG);
    ant = rotate(ant, F.x, -side * abd * DEG);
  }
  if (flex) {
    u = rotate(u, F.z, flex * DEG);
    ant = rotate(ant, F.z, flex * DEG);
  }
  if (hab) {
    u = rotate(u, F.y, -side * hab * DEG);
    ant = rotate(ant, F.y, -side * hab * DEG);
  }
  if (twist) ant = rotate(ant, u, side * twist * DEG);
  return { u, ant };
}

/** Two-bone IK: middle joint for root s reaching target t, bending towards pole direction. */
export function solveTwoBone(s, t, l1, l2, pole) {
  const d = sub(t, s);
  const dist = len(d);
  const dir = norm(d);
  const maxD = (l1 + l2) * 0.9999;
  const minD = Math.abs(l1 - l2) + 1e-4;
  const reach = Math.min(Math.max(dist, minD), maxD);
  const cosA = (l1 * l1 + reach * reach - l2 * l2) / (2 * l1 * reach);
  const sinA = Math.sqrt(Math.max(0, 1 - cosA * cosA));
  let p = sub(pole, mul(dir, dot(pole, dir)));
  if (len(p) < 1e-6) p = Math.abs(dir[1]) < 0.9 ? [0, 1, 0] : [1, 0, 0];
  p = norm(sub(p, mul(dir, dot(p, dir))));
  const mid = add(s, add(mul(dir, l1 * cosA), mul(p, l1 * sinA)));
  const end = add(s, mul(dir, reach));
  return { mid, end, short: dist - maxD };
}

function footFrom(ankle, f, n) {
  const heel = add(ankle, add(mul(f, BODY.heel.f), mul(n, BODY.heel.n)));
  const toe = add(ankle, add(mul(f, BODY.toe.f), mul(n, BODY.toe.n)));
  return { heel, toe };
}

/**
 * Solve a pose into world joint positions.
 * pose.root: { pos?: [x,y,z], pitch, roll, yaw, lift }  (pelvis; y solved from the floor when pos has no y)
 * pose.spine / pose.neck: { flex, side, twist }
 * pose.armR / armL: { flex, abd, hab, twist, elbow } or { hand: [x,y,z], pole?: [x,y,z] }
 * pose.legR / legL: { flex, abd, hab, twist, knee, ankle } or { foot: ankle [x,y,z] | toe: toe centre [x,y,z], pitch, pole? }
 * pose.floor: height of the surface the body rests on (default 0).
 */
export function solvePose(pose) {
  const root = pose.root || {};
  const P = orient(IDENTITY, num(root.pitch), num(root.roll), num(root.yaw));
  const sp = pose.spine || {};
  const nk = pose.neck || {};
  const origin = [0, 0, 0];

  // Spine: the bend is spread over the three segments.
  const segs = BODY.spine;
  const spinePts = [origin];
  const frames = [P];
  let F = P;
  let p = origin;
  for (let i = 0; i < segs.length; i++) {
    if (i > 0) F = bendFrame(F, num(sp.flex) / 2, num(sp.side) / 2, num(sp.twist) / 2);
    p = along(p, F.y, segs[i]);
    spinePts.push(p);
    frames.push(F);
  }
  const C = F; // chest frame
  const H = bendFrame(C, num(nk.flex), num(nk.side), num(nk.twist));
  const neckBase = along(spinePts[3], C.y, -0.01);
  const head = add(along(neckBase, H.y, BODY.neck + BODY.headR * 0.95), mul(H.x, 0.012));

  const J = {
    P,
    C,
    H,
    spine: spinePts,
    spineFrames: frames,
    neckBase,
    head,
    bun: add(head, add(mul(H.x, -0.062), mul(H.y, 0.075))),
    arms: {},
    legs: {},
  };

  // Forward kinematics for limbs (relative to the unplaced pelvis at the origin).
  const limbs = [];
  for (const [key, side] of /** @type {[string, number][]} */ ([
    ['R', 1],
    ['L', -1],
  ])) {
    const a = pose[`arm${key}`] || {};
    const shoulder = add(along(spinePts[3], C.y, -BODY.shoulderDrop), mul(C.z, side * BODY.shoulderHalf));
    const { u, ant } = limbFrame(C, side, a);
    const e = num(a.elbow) * DEG;
    const v = add(mul(u, Math.cos(e)), mul(ant, Math.sin(e)));
    const elbow = along(shoulder, u, BODY.upperArm);
    const wrist = along(elbow, v, BODY.forearm);
    const hand = along(wrist, v, BODY.handOff);
    J.arms[key] = { side, shoulder, elbow, wrist, hand, limbDef: a };
    limbs.push(J.arms[key]);

    const l = pose[`leg${key}`] || {};
    const hip = add(origin, mul(P.z, side * BODY.hipHalf));
    const lf = limbFrame(P, side, l);
    const k = num(l.knee) * DEG;
    const sv = sub(mul(lf.u, Math.cos(k)), mul(lf.ant, Math.sin(k)));
    const sa = add(mul(lf.u, Math.sin(k)), mul(lf.ant, Math.cos(k)));
    const knee = along(hip, lf.u, BODY.thigh);
    const ankle = along(knee, sv, BODY.shin);
    // flat: the ankle sets the sole level (feet planted while the knees and hips move).
    const flat = l.flat === true ? 1 : num(l.flat);
    const pf = flat * Math.atan(-sa[1] / (Math.abs(sv[1]) > 1e-3 ? sv[1] : -1e-3)) + num(l.ankle) * DEG;
    const f = add(mul(sa, Math.cos(pf)), mul(sv, Math.sin(pf)));
    const n = sub(mul(sv, Math.cos(pf)), mul(sa, Math.sin(pf)));
    J.legs[key] = { side, hip, knee, ankle, f, n, ...footFrom(ankle, f, n), limbDef: l };
    limbs.push(J.legs[key]);
  }

  // Place the body: explicit pelvis position, or rest the lowest point on the floor.
  const floor = num(pose.floor);
  const pos = root.pos || [];
  const shift = [num(pos[0]), 0, num(pos[2])];
  if (typeof pos[1] === 'number') {
    shift[1] = pos[1];
  } else {
    let low = Infinity;
    for (const c of contacts(J, pose)) low = Math.min(low, c);
    shift[1] = floor - low;
  }
  shift[1] += num(root.lift);
  // pin: move the body so that one of its parts lands on a point ([x] or [x, y] or [x, y, z]).
  if (pose.pin) {
    const at = pose.pin.at;
    const cur = partOf(J, pose.pin.part);
    shift[0] = at[0] - cur[0];
    if (typeof at[1] === 'number') shift[1] = at[1] - cur[1];
    if (typeof at[2] === 'number') shift[2] = at[2] - cur[2];
  }
  translate(J, shift);

  // IK for limbs that are given targets: legs first, so that hands can hold knees or ankles.
  // w blends from the FK pose (0) to the target (1), so a limb can plant and lift again.
  for (const key of ['R', 'L']) {
    const leg = J.legs[key];
    const l = leg.limbDef;
    if (!isLegIK(l)) continue;
    const w = num(l.w, 1);
    // Toes point along the body's forward heading when upright, towards the feet when lying.
    const dirH = l.footDir ? norm(l.footDir) : footHeading(P);
    const pitch = num(l.pitch) * DEG;
    let f = add(mul(dirH, Math.cos(pitch)), [0, -Math.sin(pitch), 0]);
    let n = sub([0, -Math.cos(pitch), 0], mul(dirH, Math.sin(pitch)));
    let ankle = l.foot;
    if (l.toe) ankle = sub(l.toe, add(mul(f, BODY.toe.f), mul(n, BODY.toe.n)));
    if (l.heel) ankle = sub(l.heel, add(mul(f, BODY.heel.f), mul(n, BODY.heel.n)));
    let pole = norm(l.pole || toWorld(P, l.poleLocal || [1, 0, 0.12 * leg.side]));
    if (w < 1) {
      ankle = mix(leg.ankle, ankle, w);
      f = norm(mix(leg.f, f, w));
      n = norm(mix(leg.n, n, w));
      const bend = sub(leg.knee, mix(leg.hip, leg.ankle, 0.5));
      if (len(bend) > 1e-3) pole = norm(mix(norm(bend), pole, w));
    }
    const r = solveTwoBone(leg.hip, ankle, BODY.thigh, BODY.shin, pole);
    leg.knee = r.mid;
    leg.ankle = r.end;
    leg.short = w >= 0.999 ? r.short : 0;
    Object.assign(leg, footFrom(r.end, f, n));
  }
  for (const key of ['R', 'L']) {
    const arm = J.arms[key];
    const a = arm.limbDef;
    if (!isArmIK(a)) continue;
    const w = num(a.w, 1);
    const top = J.spine[3];
    const local = a.handLocal && add(top, toWorld(C, a.handLocal));
    const to = a.handTo && add(partOf(J, a.handTo), a.toOff || [0, 0, 0]);
    let target = to || local || a.hand;
    if (a.hand && (local || to)) {
      const lw = num(a.lw, 1);
      target = add(mix(a.hand, local || to, lw), [0, num(a.arc) * Math.sin(Math.PI * lw), 0]);
    }
    let pole = norm(a.pole || toWorld(C, a.poleLocal || [-1, -0.5, 0.35 * arm.side]));
    if (w < 1) {
      target = mix(arm.hand, target, w);
      const bend = sub(arm.elbow, mix(arm.shoulder, arm.hand, 0.5));
      if (len(bend) > 1e-3) pole = norm(mix(norm(bend), pole, w));
    }
    const r = solveTwoBone(arm.shoulder, target, BODY.upperArm, BODY.forearm + BODY.handOff, pole);
    arm.elbow = r.mid;
    const v = norm(sub(r.end, r.mid));
    arm.wrist = along(r.mid, v, BODY.forearm);
    arm.hand = r.end;
    arm.short = w >= 0.999 ? r.short : 0;
  }
  return J;
}

/**
 * Default direction of the toes on the floor: the way the body faces when upright or bent
 * forward (belly down), towards the feet when lying or leaning back (belly up).
 */
export function footHeading(P) {
  const b = P.x[1];
  const h = b <= 0 ? add(P.y, mul(P.x, 1 + b)) : add(mul(P.y, -b), mul(P.x, 1 - b));
  return norm([h[0], 0, h[2]]);
}

const isLegIK = (l) => !!(l.foot || l.toe || l.heel);
const isArmIK = (a) => !!(a.hand || a.handLocal || a.handTo);

/** The pose with the pelvis fixed where the floor solve (or pin) put it. */
export function freeze(pose) {
  const J = solvePose(pose);
  const { pin, ...rest } = pose;
  void pin;
  return { ...rest, root: { ...(pose.root || {}), pos: J.spine[0], lift: 0 } };
}

const avg = (...ps) => ps.reduce((a, b) => add(a, b)).map((v) => v / ps.length);

/** A named point of the (unplaced) figure, for pinning. */
export function partOf(J, part) {
  const { arms: A, legs: L } = J;
  switch (part) {
    case 'feet':
      return avg(L.R.ankle, L.L.ankle);
    case 'toes':
      return avg(L.R.toe, L.L.toe);
    case 'heels':
      return avg(L.R.heel, L.L.heel);
    case 'knees':
      return avg(L.R.knee, L.L.knee);
    case 'hands':
      return avg(A.R.hand, A.L.hand);
    case 'hip':
    case 'pelvis':
      return J.spine[0];
    case 'head':
      return J.head;
    case 'shoulders':
      return avg(A.R.shoulder, A.L.shoulder);
    default: {
      const side = part.slice(-1);
      const name = part.slice(0, -1);
      const limb = A[side] && name in A[side] ? A[side] : L[side];
      if (!limb || !(name in limb)) throw new Error(`unknown part ${part}`);
      return limb[name];
    }
  }
}

function bendFrame(F, flex, side, twist) {
  let G = F;
  if (twist) G = rotateFrame(G, G.y, -twist * DEG); // twist towards the figure's right
  if (flex) G = rotateFrame(G, G.z, -flex * DEG);
  if (side) G = rotateFrame(G, G.x, side * DEG);
  return G;
}

/** Lowest points of everything that could touch the floor (y of the bottom of each part). */
function contacts(J, _pose) {
  const out = [];
  const R = BODY.rings;
  for (const ring of ringsOf(J)) out.push(ring.c[1] - Math.hypot(ring.hw * ring.L[1], ring.hd * ring.D[1]));
  out.push(J.head[1] - BODY.headR);
  for (const k of ['R', 'L']) {
    const a = J.arms[k];
    if (!isArmIK(a.limbDef)) {
      out.push(a.hand[1] - BODY.handR, a.elbow[1] - 0.04);
    }
    const l = J.legs[k];
    if (!isLegIK(l.limbDef)) {
      out.push(l.heel[1] - BODY.footR, l.toe[1] - BODY.footR, l.knee[1] - 0.055);
    }
  }
  void R;
  return out;
}

/** Torso cross-sections in world space: centre, lateral axis, depth axis, half sizes. */
export function ringsOf(J) {
  const out = [];
  const segs = BODY.spine;
  for (const [name, r] of Object.entries(BODY.rings)) {
    let s = r.s;
    let i = 0;
    while (i < segs.length - 1 && s > segs[i]) {
      s -= segs[i];
      i++;
    }
    const F = J.spineFrames[i + 1] || J.P;
    const c = along(J.spine[i], F.y, s);
    out.push({ name, c, L: F.z, D: F.x, T: F.y, hw: r.hw, hd: r.hd });
  }
  return out;
}

function translate(J, d) {
  const mv = (p) => add(p, d);
  J.spine = J.spine.map(mv);
  J.neckBase = mv(J.neckBase);
  J.head = mv(J.head);
  J.bun = mv(J.bun);
  for (const k of ['R', 'L']) {
    const a = J.arms[k];
    for (const n of ['shoulder', 'elbow', 'wrist', 'hand']) a[n] = mv(a[n]);
    const l = J.legs[k];
    for (const n of ['hip', 'knee', 'ankle', 'heel', 'toe']) l[n] = mv(l[n]);
  }
}

export { cross };
