/** The water's geometry in the 160-high bottle: wave lines, their clip, the shown percentage. */

export interface Point {
  x: number;
  y: number;
}

export const WAVE_AREA_HEIGHT = 160;
/** The back wave starts unshifted, the front wave 60 to the right. */
export const BACK_WAVE_SHIFT = 0;
export const FRONT_WAVE_SHIFT = 60;
const AMPLITUDE = 4;
const LAST_X = 62;

/** Resting height of the water line, measured down from the top: 0 when full, 160 when empty. */
export function waveLevel(percentage: number): number {
  return ((100 - percentage) * WAVE_AREA_HEIGHT) / 100;
}

/** A remainder from 0 up to, not including, 360, also for negative angles. */
function degrees360(angle: number): number {
  return ((angle % 360) + 360) % 360;
}

/**
 * Refills `points` in place (its point objects are reused, so a redraw allocates nothing)
 * with the wave line at phase `phase` (0 to 1): x from −2 to 62 past the shift, one point per
 * unit, rising and falling 4 around the level of `percentage`.
 */
export function fillWaveLine(points: Point[], phase: number, percentage: number, shiftX: number): void {
  const shift = Math.trunc(shiftX);
  const level = waveLevel(percentage);
  let k = 0;
  for (let i = -2 - shift; i <= LAST_X; i++, k++) {
    const x = i + shift;
    const y = AMPLITUDE * Math.sin((degrees360(phase * 360 - i) * Math.PI) / 180) + level;
    const point = points[k];
    if (point === undefined) points.push({ x, y });
    else {
      point.x = x;
      point.y = y;
    }
  }
  points.length = k;
}

/** Where a clip outline is drawn: a canvas context or a Path2D. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/** Keeps the part of a box below a wave line. */
export class WaveClipper {
  constructor(
    /** The swinging controller's value when the clipper was made. */
    readonly swingValue: number,
    readonly points: readonly Point[],
  ) {}

  getClip(size: { width: number; height: number }, path: PathSink): void {
    this.points.forEach((point, index) => {
      if (index === 0) path.moveTo(point.x, point.y);
      else path.lineTo(point.x, point.y);
    });
    path.lineTo(size.width, size.height);
    path.lineTo(0, size.height);
    path.closePath();
  }

  shouldReclip(oldClipper: WaveClipper): boolean {
    return this.swingValue !== oldClipper.swingValue;
  }
}

/** The percentage as written in the bottle: rounded, halves away from zero. */
export function percentText(percentage: number): string {
  return String(Math.sign(percentage) * Math.round(Math.abs(percentage)));
}
