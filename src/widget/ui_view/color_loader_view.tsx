import { useEffect, useRef } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useShownAppearance } from '../a11y/appearance';
import { AnimationController } from '../animation/animation_controller';
import { useSeen } from '../animation/page_shown';
import { useReducedMotion } from '../animation/reduced_motion';
import {
  DOT_COLORS,
  LOADER_BOX,
  LOADER_CYCLE_MS,
  LOADER_DOT_SIZE,
  LOADER_RING_RADIUS,
  loaderRadius,
  ringDots,
} from './color_loader';
import { paletteColor } from './colors';
import { hiDpiContext } from './hidpi_canvas';

/** The loading animation: a ring of coloured dots that turns, collapses and springs back. */
export function ColorLoader(props: { radius?: number; dotRadius?: number; boxSize?: number }) {
  const tr = useTranslation();
  const ringRadius = props.radius ?? LOADER_RING_RADIUS;
  const dotSize = props.dotRadius ?? LOADER_DOT_SIZE;
  const box = props.boxSize ?? LOADER_BOX;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const reduced = useReducedMotion();
  // A loader on a page kept under another (or scrolled away) stops turning.
  const seen = useSeen(canvasRef);
  // The colours are read from the style, which the appearance changes.
  const appearance = useShownAppearance();

  // biome-ignore lint/correctness/useExhaustiveDependencies: made again in the other appearance's colours
  useEffect(() => {
    const drawn = hiDpiContext(canvasRef.current, box, box);
    if (!drawn) return;
    const { canvas, context, ratio } = drawn;
    const shadow = paletteColor(canvas, 'loader-shadow');
    const dotColors = new Map(DOT_COLORS.map((name) => [name, paletteColor(canvas, name)]));
    const controller = new AnimationController(LOADER_CYCLE_MS);
    let radius = ringRadius;
    const draw = () => {
      const v = controller.value;
      radius = loaderRadius(v, ringRadius, radius);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, box, box);
      context.translate(box / 2, box / 2);
      context.rotate(v * 2 * Math.PI);
      context.fillStyle = shadow;
      context.beginPath();
      context.arc(0, 0, Math.max(0, radius) / 2, 0, 2 * Math.PI);
      context.fill();
      for (const dot of ringDots(radius, dotSize)) {
        context.fillStyle = dotColors.get(dot.color) ?? '';
        context.beginPath();
        context.arc(dot.x, dot.y, dot.size / 2, 0, 2 * Math.PI);
        context.fill();
      }
    };
    draw();
    // With less motion asked for, the ring stays still (it still says "Loading").
    if (reduced || !seen) return () => controller.dispose();
    const stop = controller.addListener(draw);
    controller.repeat();
    return () => {
      stop();
      controller.dispose();
    };
  }, [ringRadius, dotSize, box, reduced, seen, appearance]);

  return (
    <div role="progressbar" aria-label={tr.t('app.loading')} style={{ width: box, height: box }}>
      <canvas ref={canvasRef} style={{ width: box, height: box, display: 'block' }} />
    </div>
  );
}
