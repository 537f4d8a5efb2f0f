import { useLayoutEffect, useRef, useState } from 'react';
import { useShownAppearance } from '../a11y/appearance';
import { useMoreContrast } from '../a11y/contrast_preference';
import { paletteColor } from './colors';
import { CustomProgressPainter } from './custom_progress_painter';
import { hiDpiContext } from './hidpi_canvas';
import './custom_progress_widget.css';

const BLEED = 3;
/** The ring's stroke and the room kept between it and the text's glyphs. */
const RING_ROOM = 5 + 4;

/**
 * The ring's size: the one asked for, or larger when the text's glyphs (most of its line box's
 * height) would reach the ring, as with large text.
 */
function ringSize(asked: number, text: HTMLElement | null): number {
  if (!text) return asked;
  const width = text.offsetWidth;
  const height = text.offsetHeight * 0.75;
  return Math.max(asked, Math.ceil(Math.hypot(width, height)) + 2 * RING_ROOM);
}

/**
 * The circular countdown: a white ring, a blue arc for value / max, the text in the middle. The
 * ring grows round a text too large for it.
 */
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
  const textRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(props.width);
  const width = Math.max(props.width, size);
  const height = props.height + (width - props.width);

  // Measured again whenever the text's box changes size (a longer text, a larger font).
  useLayoutEffect(() => {
    const text = textRef.current;
    if (!text) return;
    const measure = () => setSize(ringSize(props.width, text));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(text);
    return () => observer.disconnect();
  }, [props.width]);
  const moreContrast = useMoreContrast();
  const appearance = useShownAppearance();
  const percentage = props.max === 0 ? 0 : (props.value / props.max) * 100;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the colour is read from the style, which the contrast setting and the appearance change
  useLayoutEffect(() => {
    // The stroke straddles the circle, so the canvas reaches past the box on every side.
    const drawn = hiDpiContext(canvasRef.current, width + 2 * BLEED, height + 2 * BLEED);
    if (!drawn) return;
    const { canvas, context, ratio } = drawn;
    context.setTransform(ratio, 0, 0, ratio, BLEED * ratio, BLEED * ratio);
    context.clearRect(-BLEED, -BLEED, width + 2 * BLEED, height + 2 * BLEED);
    new CustomProgressPainter(percentage, paletteColor(canvas, 'accent'), paletteColor(canvas, 'surface')).paint(
      context,
      width,
      height,
    );
  }, [percentage, width, height, moreContrast, appearance]);

  return (
    <div
      role="timer"
      aria-label={props.label}
      style={{
        position: 'relative',
        width,
        height,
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
          width: width + 2 * BLEED,
          height: height + 2 * BLEED,
        }}
      />
      <span ref={textRef} className="custom-progress-text">
        {props.text}
      </span>
    </div>
  );
}
