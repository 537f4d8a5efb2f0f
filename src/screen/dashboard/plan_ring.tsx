import { type Ref, useImperativeHandle, useRef } from 'react';
import { hiDpiContext } from '../../widget/ui_view/hidpi_canvas';
import { CurvePainter, ringColors } from './curve_painter';
import './plan_ring.css';

const SIZE = 108;

export interface PlanRingHandle {
  /** Paints the ring at an angle; a new painter repaints every time. */
  paint(angle: number): void;
}

/** The plan ring on its 108 × 108 canvas. */
export function PlanRing(props: { ref?: Ref<PlanRingHandle> }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useImperativeHandle(props.ref, () => ({
    paint(angle: number) {
      const drawn = hiDpiContext(canvasRef.current, SIZE, SIZE);
      if (!drawn) return;
      const { canvas, context, ratio } = drawn;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, SIZE, SIZE);
      new CurvePainter(angle, ringColors(canvas)).paint(context, SIZE, SIZE);
    },
  }));
  return <canvas ref={canvasRef} className="plan-ring" width={SIZE} height={SIZE} />;
}
