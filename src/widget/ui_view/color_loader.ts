import { elasticIn, elasticOut, interval } from '../animation/curves';
import type { CanvasColor } from './colors';

export const LOADER_CYCLE_MS = 3000;
/** The square the loader draws in, its ring's full radius and its dots' diameter. */
export const LOADER_BOX = 100;
export const LOADER_RING_RADIUS = 30;
export const LOADER_DOT_SIZE = 3;
/** The dots' palette colours, round the ring. */
export const DOT_COLORS: readonly CanvasColor[] = [
  'loader-dot-1',
  'loader-dot-2',
  'loader-dot-3',
  'loader-dot-4',
  'loader-dot-5',
  'loader-dot-6',
  'loader-dot-7',
  'loader-dot-8',
];

const shrink = interval(0.75, 1.0, elasticIn);
const grow = interval(0.0, 0.25, elasticOut);

/** The ring radius after a tick at animation value v; unchanged in the middle of the cycle. */
export function loaderRadius(v: number, ringRadius: number, previous: number): number {
  if (v >= 0.75 && v <= 1.0) return ringRadius * (1 - shrink(v));
  if (v >= 0.0 && v <= 0.25) return ringRadius * grow(v);
  return previous;
}

export interface DotPlacement {
  x: number;
  y: number;
  size: number;
  /** The dot's palette colour. */
  color: CanvasColor;
}

/** The eight ring dots around the centre, before the whole turns by `rotation` turns. */
export function ringDots(radius: number, dotSize: number): DotPlacement[] {
  return DOT_COLORS.map((color, i) => {
    const angle = (i * Math.PI) / 4;
    return { x: radius * Math.cos(angle), y: radius * Math.sin(angle), size: dotSize, color };
  });
}
