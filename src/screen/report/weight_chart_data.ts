import { parseDateTimeText } from '../../common/date_time_text';
import type { WeightInfo } from '../../data/model/weight_info';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The part of the time axis in view, in epoch milliseconds. */
export interface Viewport {
  min: number;
  max: number;
}

export interface WeightPoint {
  at: number;
  weight: number;
}

/** The chart's first view: the last five days up to the moment it is built. */
export function initialViewport(now: Date): Viewport {
  return { min: now.getTime() - 5 * DAY_MS, max: now.getTime() };
}

/**
 * The points of the stored weights, in day order. A stored value is outside input: a day
 * that does not parse or a weight that is not a finite number is left off the chart rather
 * than breaking its scales.
 */
export function weightPoints(list: readonly WeightInfo[]): WeightPoint[] {
  const points: WeightPoint[] = [];
  for (const info of list) {
    if (info.weight === undefined || !Number.isFinite(info.weight)) continue;
    let at: number;
    try {
      at = parseDateTimeText(info.date ?? '').getTime();
    } catch {
      continue;
    }
    points.push({ at, weight: info.weight });
  }
  // The keys sort as days already; parsing keeps that order, but the axis needs it strictly.
  return points.sort((a, b) => a.at - b.at);
}

/** The viewport after a drag of `dxPx` (rightwards positive: towards earlier values) across a plot `widthPx` wide. */
export function pannedViewport(start: Viewport, dxPx: number, widthPx: number): Viewport {
  if (widthPx <= 0) return start;
  const shift = (dxPx / widthPx) * (start.max - start.min);
  return { min: start.min - shift, max: start.max - shift };
}

export function pointsInView(points: readonly WeightPoint[], view: Viewport): WeightPoint[] {
  return points.filter((p) => p.at >= view.min && p.at <= view.max);
}

/**
 * The measure axis's range around the values: a little room above and below, and a span of
 * at least one kilogram, so one value or equal values still get an axis. Never infinite.
 */
export function weightRange(min: number | null, max: number | null): [number, number] {
  if (min === null || max === null || !Number.isFinite(min) || !Number.isFinite(max)) return [0, 100];
  const span = Math.max(max - min, 1);
  const low = min - span * 0.1;
  const high = max + span * 0.1;
  if (!Number.isFinite(low) || !Number.isFinite(high)) return [min, max];
  return [low, high];
}

/** The axis's day labels: month and day, in the phone's own order (the app's language passes its own). */
export const TICK_DAY: Intl.DateTimeFormatOptions = { month: 'numeric', day: 'numeric' };
const phoneDayLabel = new Intl.DateTimeFormat(undefined, TICK_DAY);

/**
 * The label of a time-axis tick. The chart's ticks can fall a hair before midnight
 * (23:59:59.999 after a drag), which written as they stand name the day before: a tick is
 * labelled by the minute it stands for.
 */
export function tickLabel(at: number, dayLabel: Intl.DateTimeFormat = phoneDayLabel): string {
  return dayLabel.format(Math.round(at / 60_000) * 60_000);
}
