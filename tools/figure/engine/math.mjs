// Small 3D vector helpers. Vectors are plain [x, y, z] arrays.
// World axes: x = forward of an unturned figure (right on screen), y = up, z = towards the viewer
// of a side view (the figure's right side).

export const DEG = Math.PI / 180;

export const add = (a, b) => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a, b) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const mul = (a, s) => [a[0] * s, a[1] * s, a[2] * s];
export const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a, b) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
export const len = (a) => Math.hypot(a[0], a[1], a[2]);
export const norm = (a) => {
  const l = len(a) || 1;
  return [a[0] / l, a[1] / l, a[2] / l];
};
/** a + (b - a) * t */
export const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
/** Point along a direction: p + d * s */
export const along = (p, d, s) => [p[0] + d[0] * s, p[1] + d[1] * s, p[2] + d[2] * s];

// A frame (rotation) is three unit column vectors {x, y, z} in world space.
export const IDENTITY = { x: [1, 0, 0], y: [0, 1, 0], z: [0, 0, 1] };

/** Rotate vector v about unit axis k by angle a (Rodrigues). */
export function rotate(v, k, a) {
  const c = Math.cos(a);
  const s = Math.sin(a);
  const kv = cross(k, v);
  const kd = dot(k, v) * (1 - c);
  return [v[0] * c + kv[0] * s + k[0] * kd, v[1] * c + kv[1] * s + k[1] * kd, v[2] * c + kv[2] * s + k[2] * kd];
}

/** Rotate a whole frame about a world axis. */
export function rotateFrame(f, k, a) {
  return { x: rotate(f.x, k, a), y: rotate(f.y, k, a), z: rotate(f.z, k, a) };
}

/** Express local coordinates [lx, ly, lz] of frame f in world space. */
export const toWorld = (f, l) => add(add(mul(f.x, l[0]), mul(f.y, l[1])), mul(f.z, l[2]));

/**
 * Body orientation from pitch (lean forward, about the body's side axis), roll (lean to the
 * figure's right, about its forward axis) and yaw (turn to the figure's left, about vertical).
 * Applied as yaw, then pitch, then roll in the body's own axes.
 */
export function orient(base, pitch = 0, roll = 0, yaw = 0) {
  let f = base;
  if (yaw) f = rotateFrame(f, f.y, yaw * DEG);
  if (pitch) f = rotateFrame(f, f.z, -pitch * DEG);
  if (roll) f = rotateFrame(f, f.x, roll * DEG);
  return f;
}
