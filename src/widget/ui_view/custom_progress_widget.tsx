import { useLayoutEffect, useRef } from 'react';
import { useShownAppearance } from '../a11y/appearance';
import { useMoreContrast } from '../a11y/contrast_preference';
import { paletteColor } from './colors';
import { CustomProgressPainter } from './custom_progress_painter';
import { hiDpiContext } from './hidpi_canvas';
import './custom_progress_widget.css';

const BLEED = 3;

/** The circular countdown: a white ring, a blue arc for value / max, the text in the middle. */
export function CustomProgress(props: {
  width: number;
  height: number;
  value: number;
  max: number;
  text: string;
  /** The timer's name for screen readers (what it counts and the time left). */
  label?: string;
  color?: string;
  strokeWidth?: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const moreContrast = useMoreContrast();
  const appearance = useShownAppearance();
  const percentage = props.max === 0 ? 0 : (props.value / props.max) * 100;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the colour is read from the style, which the contrast setting and the appearance change
  useLayoutEffect(() => {
    // The stroke straddles the circle, so the canvas reaches past the box on every side.
    const drawn = hiDpiContext(canvasRef.current, props.width + 2 * BLEED, props.height + 2 * BLEED);
    if (!drawn) return;
    const { canvas, context, ratio } = drawn;
    context.setTransform(ratio, 0, 0, ratio, BLEED * ratio, BLEED * ratio);
    context.clearRect(-BLEED, -BLEED, props.width + 2 * BLEED, props.height + 2 * BLEED);
    new CustomProgressPainter(percentage, paletteColor(canvas, 'accent'), paletteColor(canvas, 'surface')).paint(
      context,
      props.width,
      props.height,
    );
  }, [percentage, props.width, props.height, moreContrast, appearance]);

  return (
    <div
      role="timer"
      aria-label={props.label}
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <canvas
        ref={canvasRef}
        style={{
          position: 'absolute',
          left: -BLEED,
          top: -BLEED,
          width: props.width + 2 * BLEED,
          height: props.height + 2 * BLEED,
        }}
      />
      <span className="custom-progress-text">{props.text}</span>
    </div>
  );
}
