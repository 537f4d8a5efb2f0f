// Tiny path builder: every shape comes out as filled outline geometry, so icons
// stay correct when a screen uses them as CSS masks (strokes would be too, but
// filled paths also survive tools that ignore stroke attributes).

const n = (v) => {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};
const pt = (p) => `${n(p[0])} ${n(p[1])}`;
const add = (a, b) => [a[0] + b[0], a[1] + b[1]];
const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const mul = (a, k) => [a[0] * k, a[1] * k];
const len = (a) => Math.hypot(a[0], a[1]);
const unit = (a) => mul(a, 1 / len(a));
const normal = (a) => unit([-a[1], a[0]]);
const cross = (a, b) => a[0] * b[1] - a[1] * b[0];
const rad = (deg) => (deg * Math.PI) / 180;
const polar = (c, r, deg) => [c[0] + r * Math.cos(rad(deg)), c[1] + r * Math.sin(rad(deg))];

// SVG sweep flag for an arc around `c` that leaves `from` heading towards `via`.
const sweep = (c, from, via) => (cross(sub(from, c), sub(via, c)) > 0 ? 1 : 0);
const arcTo = (r, c, from, via, to, large = 0) => `A${n(r)} ${n(r)} 0 ${large} ${sweep(c, from, via)} ${pt(to)}`;

export function circle(cx, cy, r) {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

// Ring as two opposite-wound circles; works with either fill rule.
export function ring(cx, cy, r, w) {
  const ro = r + w / 2;
  const ri = r - w / 2;
  return (
    circle(cx, cy, ro) +
    `M${n(cx - ri)} ${n(cy)}a${n(ri)} ${n(ri)} 0 1 1 ${n(2 * ri)} 0a${n(ri)} ${n(ri)} 0 1 1 ${n(-2 * ri)} 0Z`
  );
}

export function ellipse(cx, cy, rx, ry, rotDeg = 0) {
  const a = rad(rotDeg);
  const dx = rx * Math.cos(a);
  const dy = rx * Math.sin(a);
  const p1 = [cx - dx, cy - dy];
  const p2 = [cx + dx, cy + dy];
  const r = `${n(rx)} ${n(ry)} ${n(rotDeg)}`;
  return `M${pt(p1)}A${r} 1 0 ${pt(p2)}A${r} 1 0 ${pt(p1)}Z`;
}

// A straight stroke of width w with round caps.
export function seg(x1, y1, x2, y2, w) {
  const a = [x1, y1];
  const b = [x2, y2];
  const h = w / 2;
  const d = unit(sub(b, a));
  const nn = mul(normal(d), h);
  const a1 = add(a, nn),
    a2 = sub(a, nn),
    b1 = add(b, nn),
    b2 = sub(b, nn);
  return (
    `M${pt(a1)}L${pt(b1)}` +
    arcTo(h, b, b1, add(b, mul(d, h)), b2) +
    `L${pt(a2)}` +
    arcTo(h, a, a2, sub(a, mul(d, h)), a1) +
    'Z'
  );
}

// Circular arc stroke with round caps; angles in degrees, clockwise on screen.
export function arc(cx, cy, r, fromDeg, toDeg, w) {
  const c = [cx, cy];
  const h = w / 2;
  const large = Math.abs(toDeg - fromDeg) > 180 ? 1 : 0;
  const mid = (fromDeg + toDeg) / 2;
  const o1 = polar(c, r + h, fromDeg),
    o2 = polar(c, r + h, toDeg);
  const i1 = polar(c, r - h, fromDeg),
    i2 = polar(c, r - h, toDeg);
  const e1 = polar(c, r, fromDeg),
    e2 = polar(c, r, toDeg);
  const dir = toDeg > fromDeg ? 1 : -1;
  return (
    `M${pt(o1)}` +
    arcTo(r + h, c, o1, polar(c, r + h, mid), o2, large) +
    arcTo(h, e2, o2, polar(e2, h, toDeg + 90 * dir), i2) +
    arcTo(r - h, c, i2, polar(c, r - h, mid), i1, large) +
    arcTo(h, e1, i1, polar(e1, h, fromDeg - 90 * dir), o1) +
    'Z'
  );
}

export function rrect(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}` +
    `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}

// Polygon whose corners are softened by a quadratic curve cutting `r` off each side.
export function roundPoly(points, r) {
  const m = points.length;
  let d = '';
  for (let i = 0; i < m; i++) {
    const p = points[i];
    const prev = points[(i + m - 1) % m];
    const next = points[(i + 1) % m];
    const k1 = Math.min(r, len(sub(prev, p)) / 2);
    const k2 = Math.min(r, len(sub(next, p)) / 2);
    const p1 = add(p, mul(unit(sub(prev, p)), k1));
    const p2 = add(p, mul(unit(sub(next, p)), k2));
    d += `${i === 0 ? 'M' : 'L'}${pt(p1)}Q${pt(p)} ${pt(p2)}`;
  }
  return `${d}Z`;
}

// Outline of a two-segment stroke (a tick) with round caps and a round outer join,
// as one closed path so it can be cut out of another shape with evenodd.
export function tick(A, B, C, w) {
  const h = w / 2;
  const d1 = unit(sub(B, A));
  const d2 = unit(sub(C, B));
  const n1 = mul(normal(d1), h);
  const n2 = mul(normal(d2), h);
  // The side the path turns towards is the inner one; the other gets the round join.
  const turnsToPlus = cross(d1, d2) > 0 === cross(d1, normal(d1)) > 0;
  const joinSide = (sgn) => {
    const s1 = add(B, mul(n1, sgn));
    const s2 = add(B, mul(n2, sgn));
    const inner = sgn > 0 ? turnsToPlus : !turnsToPlus;
    if (inner) {
      // Intersection of the two offset lines.
      const a1 = add(A, mul(n1, sgn));
      const c1 = add(C, mul(n2, sgn));
      const t = cross(sub(c1, a1), d2) / cross(d1, d2);
      return { pts: [add(a1, mul(d1, t))], arc: null, s1, s2 };
    }
    return { pts: [s1], arc: s2, s1, s2 };
  };
  const plus = joinSide(1);
  const minus = joinSide(-1);
  const A1 = add(A, n1),
    A2 = sub(A, n1),
    C1 = add(C, n2),
    C2 = sub(C, n2);
  let d = `M${pt(A1)}L${pt(plus.pts[0])}`;
  if (plus.arc) d += arcTo(h, B, plus.s1, add(B, mul(unit(add(n1, n2)), h)), plus.arc);
  d += `L${pt(C1)}${arcTo(h, C, C1, add(C, mul(d2, h)), C2)}`;
  if (minus.arc) d += `L${pt(minus.arc)}${arcTo(h, B, minus.s2, sub(B, mul(unit(add(n1, n2)), h)), minus.s1)}`;
  else d += `L${pt(minus.pts[0])}`;
  d += `L${pt(A2)}${arcTo(h, A, A2, sub(A, mul(d1, h)), A1)}Z`;
  return d;
}

// Map points from a local frame (s along `dir`, t across it) placed at `origin`.
export function frame(origin, dirDeg) {
  const u = [Math.cos(rad(dirDeg)), Math.sin(rad(dirDeg))];
  const v = [-u[1], u[0]];
  return (s, t) => [origin[0] + s * u[0] + t * v[0], origin[1] + s * u[1] + t * v[1]];
}

export { polar };
