export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing from (0,0) to (1,1) through the two control points. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);
export const easeInOut = cubic(0.42, 0.0, 0.58, 1.0);
/** Moves fast at first, then eases to a slow stop. */
export const fastLinearToSlowEaseIn = cubic(0.18, 1.0, 0.04, 1.0);

const PERIOD = 0.4;

export const elasticIn: Curve = (t) => {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const s = PERIOD / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD);
};

export const elasticOut: Curve = (t) => {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const s = PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
};

/** The curve applied over part of a 0..1 run: 0 before `begin`, 1 after `end`. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return curve(0);
    if (t >= end) return curve(1);
    return curve((t - begin) / (end - begin));
  };
}
