import { describe, expect, it } from 'vitest';
import { FRONT_WAVE_SHIFT, fillWaveLine, type PathSink, type Point, percentText, WaveClipper } from './wave_line';

const sin = (deg: number) => Math.sin((deg * Math.PI) / 180);

describe('wave lines', () => {
  it.each([
    [100, 0],
    [50, 80],
    [0, 160],
  ])('at fill $0 the lines lie around y = $1', (p, level) => {
    const points: Point[] = [];
    fillWaveLine(points, 0.3, p, 0);
    for (const point of points) expect(Math.abs(point.y - level)).toBeLessThanOrEqual(4 + 1e-9);
  });

  it('back line: 65 points from x −2 to 62; y = level at x 0 and level + 4·sin 2° at x −2', () => {
    const points: Point[] = [];
    fillWaveLine(points, 0, 50, 0);
    expect(points).toHaveLength(65);
    expect([points[0].x, points[64].x]).toEqual([-2, 62]);
    expect(points[2]).toEqual({ x: 0, y: 80 });
    expect(points[0].y).toBeCloseTo(80 + 4 * sin(2), 12);
    // A negative angle is taken modulo 360 upwards: x = 10 at v = 0 is sin(350°).
    expect(points[12].y).toBeCloseTo(80 + 4 * sin(350), 12);
  });

  it('front line: 125 points from x −2 to 122, y from i exactly as the back line', () => {
    const points: Point[] = [];
    fillWaveLine(points, 0.25, 20, FRONT_WAVE_SHIFT);
    expect(points).toHaveLength(125);
    expect([points[0].x, points[124].x]).toEqual([-2, 122]);
    // x = i + 60, y from i: the point at x 60 (i 0) has the phase alone, 90°.
    expect(points[62]).toEqual({ x: 60, y: 128 + 4 });
  });

  it('rebuilds in place: the same list and the same point objects', () => {
    const points: Point[] = [];
    fillWaveLine(points, 0, 50, FRONT_WAVE_SHIFT);
    const first = points[0];
    fillWaveLine(points, 0.5, 50, 0);
    expect(points).toHaveLength(65);
    expect(points[0]).toBe(first);
    expect(points[2].y).toBeCloseTo(80 + 4 * sin(180), 12);
  });
});

describe('WaveClipper', () => {
  it('goes along the line, then to the bottom corners, closed', () => {
    const calls: string[] = [];
    const sink: PathSink = {
      moveTo: (x, y) => calls.push(`M${x},${y}`),
      lineTo: (x, y) => calls.push(`L${x},${y}`),
      closePath: () => calls.push('Z'),
    };
    new WaveClipper(0.5, [
      { x: -2, y: 10 },
      { x: 30, y: 12 },
    ]).getClip({ width: 60, height: 160 }, sink);
    expect(calls).toEqual(['M-2,10', 'L30,12', 'L60,160', 'L0,160', 'Z']);
  });

  it('reclips only when the swing value moved', () => {
    const line: Point[] = [];
    expect(new WaveClipper(0.5, line).shouldReclip(new WaveClipper(0.5, []))).toBe(false);
    expect(new WaveClipper(0.51, line).shouldReclip(new WaveClipper(0.5, line))).toBe(true);
  });
});

it.each([
  [42.5, '43'],
  [42.4, '42'],
  [0, '0'],
  [110, '110'],
])('writes $0 as $1', (p, text) => {
  expect(percentText(p)).toBe(text);
});
