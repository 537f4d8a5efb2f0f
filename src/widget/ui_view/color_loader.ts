import { elasticIn, elasticOut, interval } from '../animation/curves';

export const LOADER_CYCLE_MS = 3000;
export const DOT_COLORS = [
  0xffffc107, 0xffff6e40, 0xffff4081, 0xff9c27b0, 0xffffeb3b, 0xff8bc34a, 0xffffab40, 0xff448aff,
] as const;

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
  color: number;
}

/** The eight ring dots around the centre, before the whole turns by `rotation` turns. */
export function ringDots(radius: number, dotSize: number): DotPlacement[] {
  return DOT_COLORS.map((color, i) => {
    const angle = (i * Math.PI) / 4;
    return { x: radius * Math.cos(angle), y: radius * Math.sin(angle), size: dotSize, color };
  });
}
