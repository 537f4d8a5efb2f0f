export interface ArcGeometry {
  cx: number;
  cy: number;
  radius: number;
  startAngle: number;
  sweep: number;
}

/** Where the blue arc of a circular countdown runs: from straight up, clockwise. */
export function progressArc(width: number, height: number, percentage: number): ArcGeometry {
  return {
    cx: width / 2,
    cy: height / 2,
    radius: Math.min(width / 2, height / 2),
    startAngle: -Math.PI / 2,
    sweep: (percentage / 100) * 2 * Math.PI,
  };
}

export class CustomProgressPainter {
  constructor(
    readonly percentage: number,
    readonly color: string,
    readonly trackColor: string,
  ) {}

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const arc = progressArc(width, height, this.percentage);
    context.lineWidth = 5;
    context.lineCap = 'round';
    context.strokeStyle = this.trackColor;
    context.beginPath();
    context.arc(arc.cx, arc.cy, arc.radius, 0, 2 * Math.PI);
    context.stroke();
    if (arc.sweep === 0) return;
    context.strokeStyle = this.color;
    context.beginPath();
    context.arc(arc.cx, arc.cy, arc.radius, arc.startAngle, arc.startAngle + arc.sweep);
    context.stroke();
  }
}
