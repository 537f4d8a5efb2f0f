import { describe, expect, it } from 'vitest';
import { CurvePainter, daysLeft, type RingCanvas, type RingColors, ringAngle } from './curve_painter';

describe('plan card values', () => {
  it.each([
    // L, days left, button day, final angle, sweep
    [0, 30, 1, 0, -5],
    [15, 15, 16, 180, 175],
    [30, 0, 31, 360, 355],
  ])('L = %i: %i days left, "Day %i", angle %i, sweep %i', (L, left, _day, angle, sweep) => {
    expect(daysLeft(L, 1)).toBe(left);
    expect(ringAngle(L, 1)).toBe(angle);
    expect(ringAngle(L, 1) - 5).toBe(sweep);
  });

  it('counts up and closes the ring while the entry animation runs', () => {
    expect([daysLeft(15, 0), daysLeft(15, 0.5), daysLeft(15, 0.99)]).toEqual([0, 7, 14]);
    expect([ringAngle(15, 0), ringAngle(15, 0.5)]).toEqual([360, 270]);
  });
});

describe('CurvePainter', () => {
  const COLORS: RingColors = { shadows: ['s14', 's16', 's20', 's22'], sweep: ['blue', 'pink', 'pink'], dot: 'white' };
  function record(angle: number) {
    const arcs: {
      width: number;
      start: number;
      end: number;
      ccw: boolean | undefined;
      x: number;
      y: number;
      r: number;
    }[] = [];
    let lineWidth = 0;
    let rotation = 0;
    let conic: number[] = [];
    const canvas = {
      save() {},
      restore() {},
      beginPath() {},
      stroke() {
        arcs[arcs.length - 1].width = lineWidth;
      },
      fill() {},
      translate() {},
      rotate(a: number) {
        rotation = a;
      },
      arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean) {
        arcs.push({ width: 0, start, end, ccw, x, y, r });
      },
      createConicGradient(start: number, x: number, y: number) {
        conic = [start, x, y];
        return { addColorStop() {} } as unknown as CanvasGradient;
      },
      set lineWidth(w: number) {
        lineWidth = w;
      },
      get lineWidth() {
        return lineWidth;
      },
      lineCap: 'butt',
      strokeStyle: '',
      fillStyle: '',
    } as unknown as RingCanvas;
    new CurvePainter(angle, COLORS).paint(canvas, 108, 108);
    return { arcs, rotation, conic };
  }

  const deg = (r: number) => Math.round(((r * 180) / Math.PI) * 1000) / 1000;

  it('strokes four shadows and the ring from 278 degrees, then the end dot', () => {
    const { arcs, rotation, conic } = record(180);
    expect(arcs.slice(0, 5).map((a) => a.width)).toEqual([14, 16, 20, 22, 14]);
    for (const a of arcs.slice(0, 5)) {
      expect([deg(a.start), deg(a.end), a.ccw, a.r]).toEqual([278, 278 + 175, false, 47]);
    }
    expect(arcs[5]).toMatchObject({ x: 0, y: 7 - 54, r: 2.8 });
    expect(deg(rotation)).toBe(182);
    expect([deg(conic[0]), conic[1], conic[2]]).toEqual([268, 54, 54]);
  });

  it('draws a short stub backwards when nothing is done', () => {
    const { arcs } = record(0);
    expect([deg(arcs[0].end), arcs[0].ccw]).toEqual([273, true]);
  });
});
