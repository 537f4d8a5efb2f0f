import { paletteColor } from '../../widget/ui_view/colors';

export const PLAN_DAY_COUNT = 30;

/** The ring's colours: its four shadow strokes, the stops of its sweep, the end dot. */
export interface RingColors {
  shadows: readonly [string, string, string, string];
  sweep: readonly string[];
  dot: string;
}

/** The ring's colours from the palette, as the canvas resolves them. */
export function ringColors(canvas: Element): RingColors {
  const color = (name: Parameters<typeof paletteColor>[1]) => paletteColor(canvas, name);
  return {
    shadows: [color('black-a40'), color('grey-a30'), color('grey-a20'), color('grey-a10')],
    sweep: [color('ring-blue'), color('ring-pink'), color('ring-pink')],
    dot: color('white'),
  };
}

/** Days left on the card: counts up to 30 − L as the entry animation `a` runs. */
export function daysLeft(lastCompletedDay: number, a: number): number {
  return Math.trunc((PLAN_DAY_COUNT - lastCompletedDay) * a);
}

/** The ring's angle in degrees: a full circle at a = 0, closing to 12 degrees a completed day. */
export function ringAngle(lastCompletedDay: number, a: number): number {
  const done = (lastCompletedDay * 360) / PLAN_DAY_COUNT;
  return done + (360 - done) * (1 - a);
}

const START_DEGREES = 278;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** The canvas calls the ring is painted with: a 2D context or a recorder in tests. */
export type RingCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'translate'
  | 'rotate'
  | 'createConicGradient'
  | 'lineWidth'
  | 'lineCap'
  | 'strokeStyle'
  | 'fillStyle'
>;

/**
 * The plan ring: a soft shadow of four strokes, the ring in a sweep gradient of its three
 * colours, and a white dot at its end. Every arc starts 8 degrees past twelve o'clock and
 * sweeps `angle` − 5 degrees (backwards when that is negative).
 */
export class CurvePainter {
  constructor(
    readonly angle: number,
    readonly colors: RingColors,
  ) {}

  /** A new painter always repaints; it does not compare itself with the old one. */
  shouldRepaint(_old: CurvePainter): boolean {
    return true;
  }

  paint(canvas: RingCanvas, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    const radius = Math.min(width, height) / 2 - 7;
    const sweep = this.angle - 5;
    const arc = (style: string | CanvasGradient, lineWidth: number) => {
      canvas.beginPath();
      canvas.arc(cx, cy, radius, rad(START_DEGREES), rad(START_DEGREES + sweep), sweep < 0);
      canvas.strokeStyle = style;
      canvas.lineWidth = lineWidth;
      canvas.lineCap = 'round';
      canvas.stroke();
    };
    const [shadow14, shadow16, shadow20, shadow22] = this.colors.shadows;
    arc(shadow14, 14);
    arc(shadow16, 16);
    arc(shadow20, 20);
    arc(shadow22, 22);

    // The sweep runs from 268 to 630 degrees over the square (0, 0)–(w, w), so its stops
    // stretch over 362 degrees of the 360 a conic gradient covers.
    const gradient = canvas.createConicGradient(rad(268), width / 2, width / 2);
    const span = (630 - 268) / 360;
    const stops = this.colors.sweep;
    stops.forEach((color, index) => {
      const at = (index / Math.max(1, stops.length - 1)) * span;
      gradient.addColorStop(Math.min(1, at), color);
    });
    arc(gradient, 14);

    canvas.save();
    canvas.translate(width / 2, width / 2);
    canvas.rotate(rad(this.angle + 2));
    canvas.beginPath();
    canvas.arc(0, 7 - width / 2, 2.8, 0, 2 * Math.PI);
    canvas.fillStyle = this.colors.dot;
    canvas.fill();
    canvas.restore();
  }
}
