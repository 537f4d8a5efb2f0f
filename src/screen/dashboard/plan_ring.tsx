import { useEffect, useRef } from 'react';
import { CurvePainter } from './curve_painter';

const SIZE = 108;

/** The plan ring on its 108 × 108 canvas; a new painter repaints on every new angle. */
export function PlanRing(props: { angle: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    if (canvas.width !== SIZE * ratio) {
      canvas.width = SIZE * ratio;
      canvas.height = SIZE * ratio;
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, SIZE, SIZE);
    new CurvePainter(props.angle).paint(context, SIZE, SIZE);
  }, [props.angle]);
  return <canvas ref={canvasRef} className="plan-ring" width={SIZE} height={SIZE} aria-hidden="true" />;
}
