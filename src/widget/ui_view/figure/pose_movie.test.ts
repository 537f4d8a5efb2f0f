import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM tool module without type declarations
import { cameraOf, drawScene, fitView, solveLoop } from '../../../../tools/figure/engine/scene.mjs';
// @ts-expect-error plain ESM tool module without type declarations
import { MOVEMENTS } from '../../../../tools/figure/movements/index.mjs';
// @ts-expect-error plain ESM tool module without type declarations
import { poseData } from '../../../../tools/figure/poses.mjs';
import { coloursFrom } from './figure_colours';
import { frameAt, POINT_COUNT, type PoseMovie, parsePoseMovie } from './pose_movie';
import { paintPose } from './pose_painter';

const movements = MOVEMENTS as Record<string, { frames: number }>;
const movieOf = (key: string): PoseMovie => parsePoseMovie(JSON.stringify(poseData(movements[key])));

/** Share of pixels whose colour differs clearly between two RGBA pictures of one size. */
function differing(a: Uint8ClampedArray | Buffer, b: Uint8ClampedArray | Buffer): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
    if (d > 24) count++;
  }
  return count / (a.length / 4);
}

describe('a movement drawn from its pose data', () => {
  // Side and front views, a prop (bench, chair, wall, mat) and limbs behind the body among them.
  it.each(['squats', 'jumping_jacks', 'burpees', 'tricep_dips', 'wall_sit', 'glute_bridge'])(
    '%s looks as the generator draws it, frame by frame',
    (key) => {
      const mv = MOVEMENTS[key];
      const movie = movieOf(key);
      // The size the data is written at: the floor line is drawn at least 2 px thick, which no other size scales to.
      const size = 1000;
      const cam = cameraOf(mv);
      const skeletons = solveLoop(mv);
      const view = fitView(mv, skeletons, cam, size);
      const points = new Float32Array(POINT_COUNT * 2);
      for (const f of [0, Math.floor(movie.frames.length / 2)]) {
        const engine = drawScene(mv, skeletons[f], cam, view, size).getContext('2d').getImageData(0, 0, size, size);
        const canvas = createCanvas(size, size);
        const context = canvas.getContext('2d') as unknown as CanvasRenderingContext2D;
        const frame = frameAt(movie, f / movie.frames.length, points);
        paintPose(context, movie, frame, points, coloursFrom(), { x: 0, y: 0, side: size, width: size, height: size });
        const app = canvas.getContext('2d').getImageData(0, 0, size, size);
        expect(differing(engine.data, app.data), `${key} frame ${f}`).toBeLessThan(0.0006);
      }
    },
  );

  it('moves between frames, and its loop joins up', () => {
    const movie = movieOf('jumping_jacks');
    const a = new Float32Array(POINT_COUNT * 2);
    const b = new Float32Array(POINT_COUNT * 2);
    const n = movie.frames.length;
    frameAt(movie, 0, a);
    expect([...a]).toEqual([...movie.frames[0].points]);
    // Half-way between frames 2 and 3: half-way between their points.
    frameAt(movie, 2.5 / n, a);
    const mid = movie.frames[2].points.map((v, i) => (v + movie.frames[3].points[i]) / 2);
    for (const [i, v] of a.entries()) expect(v).toBeCloseTo(mid[i], 3);
    // A phase past the end is the loop again.
    frameAt(movie, 1 + 2.5 / n, b);
    expect([...b]).toEqual([...a]);
  });

  it('is refused whole when its file is damaged', () => {
    const good = poseData(movements.squats) as Record<string, unknown> & { frames: number[][] };
    const frame = good.frames[1];
    const cases: [string, unknown][] = [
      ['not JSON', '{"v":1,'],
      ['another version', { ...good, v: 2 }],
      ['no frames', { ...good, frames: [] }],
      ['a frame cut short', { ...good, frames: [good.frames[0], frame.slice(0, 40)] }],
      ['a part drawn twice', { ...good, frames: [[1, 1, 2, 3, 4, ...frame.slice(5)]] }],
      ['a size missing', { ...good, dims: { ...(good.dims as object), head: undefined } }],
      ['a prop of no known colour', { ...good, scene: [['lava', 0, 0, 10, 0, 10, 10]] }],
      ['a number as text', { ...good, frames: [frame.map((v, i) => (i === 9 ? String(v) : v))] }],
    ];
    for (const [what, data] of cases)
      expect(() => parsePoseMovie(typeof data === 'string' ? data : JSON.stringify(data)), what).toThrow(
        /Movement data/,
      );
  });
});
