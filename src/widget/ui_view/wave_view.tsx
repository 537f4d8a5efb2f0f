import { useEffect, useRef } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { type Curve, fastOutSlowIn, interval } from '../animation/curves';
import { useSeen } from '../animation/page_shown';
import { useReducedMotion } from '../animation/reduced_motion';
import { useShrinkToFit } from './shrink_to_fit';
import {
  BACK_WAVE_SHIFT,
  FRONT_WAVE_SHIFT,
  fillWaveLine,
  type Point,
  percentText,
  WAVE_AREA_HEIGHT,
  WaveClipper,
} from './wave_line';
import './wave_view.css';
import { usePaletteShown } from '../a11y/contrast_preference';
import { paletteColor, withOpacity } from './colors';
import { hiDpiContext } from './hidpi_canvas';
import { PackagedPicture } from './packaged_picture';

const WIDTH = 60;
const HEIGHT = WAVE_AREA_HEIGHT;
const CYCLE_MS = 2000;

interface Bubble {
  diameter: number;
  scale: Curve;
  /** Centre, in the 60 × 160 area. */
  x: number;
  y: number;
}

// Each small bubble sits in the middle of the span it is placed in.
const BUBBLES: readonly Bubble[] = [
  { diameter: 2, scale: interval(0, 1, fastOutSlowIn), x: 6 + 1, y: (HEIGHT - 8) / 2 },
  { diameter: 4, scale: interval(0.4, 1, fastOutSlowIn), x: 24 + (WIDTH - 24) / 2, y: HEIGHT - 16 - 2 },
  { diameter: 3, scale: interval(0.6, 0.8, fastOutSlowIn), x: (WIDTH - 24) / 2, y: HEIGHT - 32 - 1.5 },
];
const RISING = { diameter: 4, x: WIDTH - 20 - 2, y: HEIGHT / 2 };

/**
 * The alpha of a box of `base` alpha under a gradient stop of alpha `over`, both in the same
 * blue: drawing the pair as one gradient costs one fill a frame instead of two.
 */
function overlaid(base: number, over: number): number {
  return over + base * (1 - over);
}

interface ClipState {
  clipper?: WaveClipper;
  path: Path2D;
}

/** The clip of a layer, rebuilt only when the new clipper's swing value differs from the last. */
function clipFor(state: ClipState, next: WaveClipper): Path2D {
  if (state.clipper === undefined || next.shouldReclip(state.clipper)) {
    const path = new Path2D();
    next.getClip({ width: WIDTH, height: HEIGHT }, path);
    state.clipper = next;
    state.path = path;
  }
  return state.path;
}

function circle(context: CanvasRenderingContext2D, x: number, y: number, diameter: number): void {
  if (diameter <= 0) return;
  context.beginPath();
  context.arc(x, y, diameter / 2, 0, 2 * Math.PI);
  context.fill();
}

/**
 * Animated water in a 60 × 160 bottle: two rolling waves resting at `percentageValue`,
 * bubbles, the percentage and the bottle picture. The wave lines are refilled in place on
 * every phase tick; a clip is rebuilt only when the swing value moved.
 */
export function WaveView(props: { percentageValue: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const percentage = useRef(props.percentageValue);
  const reduced = useReducedMotion();
  const redraw = useRef<((level: number) => void) | undefined>(undefined);
  const playback = useRef<{ run: () => void; pause: () => void } | undefined>(undefined);
  // Under a pushed page (or a workout), or scrolled away, the view is kept but not seen: it stops drawing.
  const seen = useSeen(canvasRef);
  // The water's colours are read from the style, which the appearance changes.
  const appearance = usePaletteShown();
  percentage.current = props.percentageValue;

  // biome-ignore lint/correctness/useExhaustiveDependencies: painted again in the other appearance's colours
  useEffect(() => {
    const drawn = hiDpiContext(canvasRef.current, WIDTH, HEIGHT);
    if (!drawn) return;
    const { canvas, context, ratio } = drawn;
    const darkBlue = paletteColor(canvas, 'water');
    const blue = (alpha: number) => withOpacity(darkBlue, alpha);
    const bubbleWhite = paletteColor(canvas, 'white-a40');

    // Back water: blue at 50 % under a diagonal gradient of 20 % to 50 %; front water: full
    // blue under 40 % to full, which is full blue throughout.
    const backWater = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
    backWater.addColorStop(0, blue(overlaid(0.5, 0.2)));
    backWater.addColorStop(1, blue(overlaid(0.5, 0.5)));
    const frontWater = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
    frontWater.addColorStop(0, blue(overlaid(1, 0.4)));
    frontWater.addColorStop(1, blue(overlaid(1, 1)));

    const swingController = new AnimationController(CYCLE_MS);
    const phaseController = new AnimationController(CYCLE_MS);
    const backWaveShift = { x: BACK_WAVE_SHIFT, y: 0 };
    const frontWaveShift = { x: FRONT_WAVE_SHIFT, y: 0 };
    const backWavePoints: Point[] = [];
    const frontWavePoints: Point[] = [];
    const backClip: ClipState = { path: new Path2D() };
    const frontClip: ClipState = { path: new Path2D() };

    const rebuildLines = () => {
      fillWaveLine(backWavePoints, phaseController.value, percentage.current, backWaveShift.x);
      fillWaveLine(frontWavePoints, phaseController.value, percentage.current, frontWaveShift.x);
    };

    const draw = () => {
      const swing = swingController.value;
      const back = clipFor(backClip, new WaveClipper(swing, backWavePoints));
      const front = clipFor(frontClip, new WaveClipper(swing, frontWavePoints));
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, WIDTH, HEIGHT);
      // The capsule's rounding is the view's own clip (its CSS), made once, not per frame.
      context.fillStyle = backWater;
      context.fill(back);
      context.fillStyle = frontWater;
      context.fill(front);

      context.fillStyle = bubbleWhite;
      for (const bubble of BUBBLES) circle(context, bubble.x, bubble.y, bubble.diameter * bubble.scale(swing));
      if (swingController.status === 'forward') {
        circle(context, RISING.x, RISING.y + 16 * (1 - swing), RISING.diameter);
      }
    };

    const stopStatus = swingController.addStatusListener((status) => {
      if (status === 'completed') void swingController.reverse();
      else if (status === 'dismissed') void swingController.forward();
    });
    const stopPhase = phaseController.addListener(rebuildLines);
    const stopSwing = swingController.addListener(draw);
    rebuildLines();
    draw();
    redraw.current = (level) => {
      percentage.current = level;
      rebuildLines();
      // The swing has not moved, so the kept clips would hide the new level.
      backClip.clipper = undefined;
      frontClip.clipper = undefined;
      draw();
    };
    // With less motion asked for, the water stands still at its level (redrawn when it changes).
    if (reduced) {
      return () => {
        stopStatus();
        stopPhase();
        stopSwing();
        swingController.dispose();
        phaseController.dispose();
      };
    }
    const run = () => {
      phaseController.repeat();
      if (swingController.status === 'reverse') void swingController.reverse();
      else void swingController.forward();
    };
    const pause = () => {
      phaseController.stop();
      swingController.stop();
    };
    // Started (and stopped) by the effect below, by whether the view is seen.
    playback.current = { run, pause };

    return () => {
      playback.current = undefined;
      stopStatus();
      stopPhase();
      stopSwing();
      swingController.dispose();
      phaseController.dispose();
    };
  }, [reduced, appearance]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new drawing (reduced motion switched) needs starting too
  useEffect(() => {
    if (seen) playback.current?.run();
    else playback.current?.pause();
  }, [seen, reduced]);

  // Three digits at large text are wider than the bottle: drawn smaller rather than cut.
  const number = useRef<HTMLSpanElement>(null);
  const numberFit = useShrinkToFit(number);

  // Still water is not redrawn by the frames: draw the new level now.
  const level = props.percentageValue;
  useEffect(() => {
    if (reduced) redraw.current?.(level);
  }, [reduced, level]);

  return (
    <div className="wave-view" data-testid="wave-view" data-percentage={props.percentageValue}>
      <canvas ref={canvasRef} className="wave-view-canvas" width={WIDTH} height={HEIGHT} />
      <div className="wave-view-text" role="img" aria-label={`${percentText(props.percentageValue)}%`}>
        <span ref={number} className="wave-view-number" style={numberFit}>
          {percentText(props.percentageValue)}
        </span>
        {/* Large text puts the sign under the number rather than past the bottle's side. */}
        <wbr />
        <span className="wave-view-unit">%</span>
      </div>
      <PackagedPicture className="wave-view-bottle" path="assets/fitness_app/bottle.png" />
    </div>
  );
}
