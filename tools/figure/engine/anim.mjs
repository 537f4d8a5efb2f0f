// Keyframed choreography: poses are nested objects of numbers (angles in degrees, positions in
// metres); a loop is a list of keys around the phase circle [0, 1).

export const ease = {
  linear: (u) => u,
  inOut: (u) => (1 - Math.cos(Math.PI * u)) / 2,
  in: (u) => 1 - Math.cos((Math.PI * u) / 2),
  out: (u) => Math.sin((Math.PI * u) / 2),
};

const isObj = (v) => v && typeof v === 'object' && !Array.isArray(v);

/** Deep merge: later objects override earlier ones; arrays and numbers are replaced. */
export function merge(...objs) {
  const out = {};
  for (const o of objs) {
    if (!o) continue;
    for (const [k, v] of Object.entries(o)) {
      out[k] = isObj(v) && isObj(out[k]) ? merge(out[k], v) : isObj(v) ? merge(v) : v;
    }
  }
  return out;
}

/** Interpolate two poses of the same shape; a value present on one side only is kept as is. */
export function lerpPose(a, b, t) {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (Array.isArray(a) && Array.isArray(b)) return a.map((v, i) => lerpPose(v, b[i] ?? v, t));
  if (isObj(a) && isObj(b)) {
    const out = {};
    for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) {
      if (!(k in a)) out[k] = b[k];
      else if (!(k in b)) out[k] = a[k];
      else out[k] = lerpPose(a[k], b[k], t);
    }
    return out;
  }
  return t < 0.5 ? a : b;
}

/**
 * A looping timeline. keys: [[at, pose, easeName?], ...] with at in [0, 1), ascending. The last
 * key flows back into the first, so the loop has no jump. Every pose is merged onto base.
 */
export function loop(base, keys) {
  const ks = keys.map(([at, pose, e]) => ({ at, pose: merge(base, pose), e: ease[e || 'inOut'] }));
  return (t) => {
    t = ((t % 1) + 1) % 1;
    let i = ks.length - 1;
    for (let j = 0; j < ks.length; j++) if (ks[j].at <= t) i = j;
    const a = ks[i];
    const b = ks[(i + 1) % ks.length];
    const end = b.at > a.at ? b.at : b.at + 1;
    const tt = t < a.at ? t + 1 : t;
    const u = end === a.at ? 0 : (tt - a.at) / (end - a.at);
    return lerpPose(a.pose, b.pose, a.e(Math.min(1, Math.max(0, u))));
  };
}

/** Smooth periodic wave in [-1, 1]; cycles per loop, phase shift as a fraction of a cycle. */
export const wave = (t, cycles = 1, shift = 0) => Math.sin(2 * Math.PI * (t * cycles + shift));

/** Apply f(pose, t) on top of a timeline (breathing, swaying). */
export const withMotion = (timeline, f) => (t) => f(merge(timeline(t)), t);
