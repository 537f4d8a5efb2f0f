import { PART_POINTS, type PoseFrame, type PoseMovie, type SceneRole, TORSO } from './pose_movie';

/** The colours a movement is painted in (the palette's, read from the element it is drawn on). */
export interface FigureColours {
  background: string;
  body: string;
  shirt: string;
  shorts: string;
  /** The same three for a limb behind the body: blended towards the background. */
  bodyFar: string;
  shirtFar: string;
  shortsFar: string;
  scene: Record<SceneRole, string>;
}

/** A filled capsule with different end radii (the convex hull of two circles). */
function capsule(
  ctx: CanvasRenderingContext2D,
  ax: number,
  ay: number,
  ra: number,
  bx: number,
  by: number,
  rb: number,
) {
  const dx = bx - ax;
  const dy = by - ay;
  const length = Math.hypot(dx, dy);
  ctx.beginPath();
  if (length <= Math.abs(ra - rb) + 0.01) {
    if (ra > rb) ctx.arc(ax, ay, ra, 0, Math.PI * 2);
    else ctx.arc(bx, by, rb, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  const angle = Math.atan2(dy, dx);
  const phi = Math.acos((ra - rb) / length);
  ctx.arc(ax, ay, ra, angle + phi, angle - phi + 2 * Math.PI);
  ctx.arc(bx, by, rb, angle - phi, angle + phi);
  ctx.closePath();
  ctx.fill();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function polygon(ctx: CanvasRenderingContext2D, p: ArrayLike<number>, first: number, count: number) {
  ctx.beginPath();
  ctx.moveTo(p[first * 2], p[first * 2 + 1]);
  for (let i = 1; i < count; i++) ctx.lineTo(p[(first + i) * 2], p[(first + i) * 2 + 1]);
  ctx.closePath();
}

/** A short piece of clothing from point a towards point b, at most `most` long. */
function sleeve(
  ctx: CanvasRenderingContext2D,
  p: Float32Array,
  a: number,
  b: number,
  most: number,
  rOut: number,
  rIn: number,
) {
  const ax = p[a * 2];
  const ay = p[a * 2 + 1];
  const dx = p[b * 2] - ax;
  const dy = p[b * 2 + 1] - ay;
  const length = Math.hypot(dx, dy) || 1;
  const l = Math.min(length, most);
  capsule(ctx, ax, ay, rOut, ax + (dx / length) * l, ay + (dy / length) * l, rIn);
}

/**
 * Paints one frame of a movement into the square (x, y, side) of the context: the background,
 * the floor and props, then the figure part by part in the frame's order. `points` are the
 * frame's (or between two frames') points in the movie's units.
 */
export function paintPose(
  ctx: CanvasRenderingContext2D,
  movie: PoseMovie,
  frame: PoseFrame,
  points: Float32Array,
  colours: FigureColours,
  box: { x: number; y: number; side: number; width: number; height: number },
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = colours.background;
  ctx.fillRect(0, 0, box.width, box.height);
  const k = box.side / movie.size;
  ctx.setTransform(k, 0, 0, k, box.x, box.y);
  for (const poly of movie.scene) {
    ctx.fillStyle = colours.scene[poly.role];
    polygon(ctx, poly.points, 0, poly.points.length / 2);
    ctx.fill();
  }
  const d = movie.dims;
  const p = points;
  const at = (i: number) => [p[i * 2], p[i * 2 + 1]] as const;
  const cap = (a: number, ra: number, b: number, rb: number) =>
    capsule(ctx, p[a * 2], p[a * 2 + 1], ra, p[b * 2], p[b * 2 + 1], rb);
  for (const { id, far } of frame.order) {
    const part = PART_POINTS[id];
    const o = part.first;
    if (part.kind === 'arm') {
      ctx.fillStyle = far ? colours.bodyFar : colours.body;
      cap(o, d.shoulder, o + 1, d.elbow);
      cap(o + 1, d.elbow, o + 2, d.wrist);
      cap(o + 2, d.wrist, o + 3, d.hand);
      ctx.fillStyle = far ? colours.shirtFar : colours.shirt;
      sleeve(ctx, p, o, o + 1, d.sleeveLen, d.sleeveOut, d.sleeveIn);
    } else if (part.kind === 'leg') {
      ctx.fillStyle = far ? colours.bodyFar : colours.body;
      cap(o, d.hip, o + 1, d.knee);
      cap(o + 1, d.knee, o + 2, d.ankle);
      cap(o + 2, d.ankle, o + 3, d.foot);
      cap(o + 3, d.foot, o + 4, d.toe);
      const [ax, ay] = at(o + 2);
      const midX = (p[(o + 3) * 2] + p[(o + 4) * 2]) / 2;
      const midY = (p[(o + 3) * 2 + 1] + p[(o + 4) * 2 + 1]) / 2;
      capsule(ctx, ax, ay, d.ankle, midX, midY, d.foot);
      ctx.fillStyle = far ? colours.shortsFar : colours.shorts;
      sleeve(ctx, p, o, o + 1, d.shortsLen, d.shortsOut, d.shortsIn);
    } else {
      ctx.fillStyle = colours.body;
      cap(TORSO.neck, d.neck, TORSO.head, d.neck);
      ctx.lineJoin = 'round';
      ctx.lineWidth = d.round;
      for (const [colour, first, count] of [
        [colours.shorts, TORSO.shorts, TORSO.shortsCount],
        [colours.shirt, TORSO.shirt, TORSO.shirtCount],
      ] as const) {
        ctx.fillStyle = colour;
        ctx.strokeStyle = colour;
        polygon(ctx, p, first, count);
        ctx.fill();
        ctx.stroke();
      }
      ctx.fillStyle = colours.body;
      const [hx, hy] = at(TORSO.head);
      const [bx, by] = at(TORSO.bun);
      if (frame.bunFirst) disc(ctx, bx, by, d.bun);
      disc(ctx, hx, hy, d.head);
      if (!frame.bunFirst) disc(ctx, bx, by, d.bun);
    }
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}
