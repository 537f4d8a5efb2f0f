import { describe, expect, it } from 'vitest';
import { WeightInfo } from '../../data/model/weight_info';
import {
  initialViewport,
  pannedViewport,
  pointsInView,
  TICK_DAY,
  tickLabel,
  weightPoints,
  weightRange,
} from './weight_chart_data';

const DAY = 24 * 60 * 60 * 1000;

describe('weight chart data', () => {
  it('draws stored weights in day order and leaves off what is no day or no finite weight', () => {
    const points = weightPoints([
      new WeightInfo({ date: '2026-06-03 00:00:00.000', weight: 71 }),
      new WeightInfo({ date: '2026-06-01 00:00:00.000', weight: 72.5 }),
      new WeightInfo({ date: 'someday', weight: 70 }),
      new WeightInfo({ date: '2026-06-02 00:00:00.000', weight: Number.POSITIVE_INFINITY }),
      new WeightInfo({ date: '2026-06-02 00:00:00.000', weight: Number.NaN }),
      new WeightInfo({ date: '2026-06-04 00:00:00.000' }),
    ]);
    expect(points.map((p) => p.weight)).toEqual([72.5, 71]);
    expect(points[0].at).toBe(new Date(2026, 5, 1).getTime());
  });

  it('opens on the last five days and drags to earlier values', () => {
    const now = new Date(2026, 5, 10, 15);
    const view = initialViewport(now);
    expect(view).toEqual({ min: now.getTime() - 5 * DAY, max: now.getTime() });
    const points = weightPoints([
      new WeightInfo({ date: '2026-05-30 00:00:00.000', weight: 74 }),
      new WeightInfo({ date: '2026-06-09 00:00:00.000', weight: 72 }),
    ]);
    expect(pointsInView(points, view).map((p) => p.weight)).toEqual([72]);
    // A drag across the whole plot moves the view back by its own width, five days.
    const back = pannedViewport(pannedViewport(view, 300, 300), 300, 300);
    expect(back).toEqual({ min: view.min - 10 * DAY, max: view.max - 10 * DAY });
    expect(pointsInView(points, back).map((p) => p.weight)).toEqual([74]);
    expect(pannedViewport(view, -150, 300)).toEqual({ min: view.min + 2.5 * DAY, max: view.max + 2.5 * DAY });
  });

  it('labels a tick that falls a hair before midnight with the day it starts', () => {
    const midnight = new Date(2026, 4, 25).getTime();
    expect([tickLabel(midnight - 1), tickLabel(midnight), tickLabel(midnight + 1)]).toEqual(['5/25', '5/25', '5/25']);
    expect(tickLabel(midnight - 60 * 60 * 1000)).toBe('5/24');
    // In the app's language, day before month where it writes them so.
    expect(tickLabel(midnight - 1, new Intl.DateTimeFormat('de-DE', TICK_DAY))).toBe('25.5.');
  });

  it.each([
    [70, 72, [69.8, 72.2]],
    [70, 70, [69.9, 70.1]],
    [0, 0, [-0.1, 0.1]],
    [null, null, [0, 100]],
    // Padding these would overflow to Infinity.
    [1e308, 1.79e308, [1e308, 1.79e308]],
  ])('gives the measure axis a finite range for %s to %s', (min, max, range) => {
    const [low, high] = weightRange(min, max);
    const near = (value: number, expected: number) => Math.abs(value - expected) <= Math.abs(expected) * 1e-9 + 1e-9;
    expect([near(low, range[0]), near(high, range[1])]).toEqual([true, true]);
  });
});
