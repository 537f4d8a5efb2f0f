import { useLayoutEffect, useRef } from 'react';
import { css } from './colors';
import { CustomProgressPainter } from './custom_progress_painter';

const BLEED = 3;

/** The circular countdown: a white ring, a blue arc for value / max, the text in the middle. */
export function CustomProgress(props: {
  width: number;
  height: number;
  value: number;
  max: number;
  text: string;
  color?: string;
  strokeWidth?: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const percentage = props.max === 0 ? 0 : (props.value / props.max) * 100;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // The stroke straddles the circle, so the canvas reaches past the box on every side.
    canvas.width = (props.width + 2 * BLEED) * ratio;
    canvas.height = (props.height + 2 * BLEED) * ratio;
    context.setTransform(ratio, 0, 0, ratio, BLEED * ratio, BLEED * ratio);
    context.clearRect(-BLEED, -BLEED, props.width + 2 * BLEED, props.height + 2 * BLEED);
    new CustomProgressPainter(percentage, css.accent).paint(context, props.width, props.height);
  }, [percentage, props.width, props.height]);

  return (
    <div
      role="timer"
      style={{ position: 'relative', width: props.width, height: props.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <canvas
        ref={canvasRef}
        style={{ position: 'absolute', left: -BLEED, top: -BLEED, width: props.width + 2 * BLEED, height: props.height + 2 * BLEED }}
      />
      <span style={{ position: 'relative', color: css.accent, fontSize: '1.875rem' }}>{props.text}</span>
    </div>
  );
}
