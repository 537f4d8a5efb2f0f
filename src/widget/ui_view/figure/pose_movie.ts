/**
 * A movement as the app draws it: the figure's flat shapes for every frame of one loop, and the
 * floor and props behind it, in a square picture `size` units wide. Written at build time by the
 * figure generator (tools/figure/poses.mjs) as `assets/pose/<image>.json`.
 */
export interface PoseMovie {
  size: number;
  /** One loop, in milliseconds. */
  ms: number;
  dims: PoseDims;
  scene: ScenePolygon[];
  frames: PoseFrame[];
}

export interface PoseFrame {
  /** The five parts in drawing order: their id (see PART_POINTS) and whether each is behind the body. */
  order: { id: number; far: boolean }[];
  /** The bun is drawn before the head (it is behind it). */
  bunFirst: boolean;
  /** POINT_COUNT points, x then y, in the parts' fixed order. */
  points: Float32Array;
}

export type SceneRole = 'floor' | 'prop' | 'propEdge' | 'mat' | 'matEdge';
export interface ScenePolygon {
  role: SceneRole;
  points: Float32Array;
}

export const DIM_NAMES = [
  'shoulder',
  'elbow',
  'wrist',
  'hand',
  'hip',
  'knee',
  'ankle',
  'foot',
  'toe',
  'neck',
  'head',
  'bun',
  'sleeveOut',
  'sleeveIn',
  'sleeveLen',
  'shortsOut',
  'shortsIn',
  'shortsLen',
  'round',
] as const;
export type PoseDims = Record<(typeof DIM_NAMES)[number], number>;

/** Where each part's points start, and how many: right arm, right leg, left arm, left leg, torso. */
export const PART_POINTS: readonly { kind: 'arm' | 'leg' | 'torso'; first: number; count: number }[] = [
  { kind: 'arm', first: 0, count: 4 },
  { kind: 'leg', first: 4, count: 5 },
  { kind: 'arm', first: 9, count: 4 },
  { kind: 'leg', first: 13, count: 5 },
  // Neck, head, bun, the shorts' outline (6) and the shirt's (8).
  { kind: 'torso', first: 18, count: 17 },
];
export const POINT_COUNT = 35;
export const TORSO = { neck: 18, head: 19, bun: 20, shorts: 21, shortsCount: 6, shirt: 27, shirtCount: 8 };

const VERSION = 1;
const ROLES: readonly SceneRole[] = ['floor', 'prop', 'propEdge', 'mat', 'matEdge'];
/** Coordinates are written as integers in tenths of a unit. */
const UNIT = 10;

export class PoseDataError extends Error {
  constructor(detail: string) {
    super(`Movement data: ${detail}`);
    this.name = 'PoseDataError';
  }
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads and checks a movement file; a file of another shape is refused, never half drawn. */
export function parsePoseMovie(text: string): PoseMovie {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new PoseDataError('not JSON');
  }
  if (typeof raw !== 'object' || raw === null) throw new PoseDataError('not an object');
  const data = raw as Record<string, unknown>;
  if (data.v !== VERSION) throw new PoseDataError(`version ${String(data.v)}, not ${VERSION}`);
  if (!isInt(data.size) || data.size <= 0) throw new PoseDataError('no size');
  if (typeof data.ms !== 'number' || !(data.ms > 0)) throw new PoseDataError('no loop time');
  const dimsRaw = data.dims as Record<string, unknown> | undefined;
  if (typeof dimsRaw !== 'object' || dimsRaw === null) throw new PoseDataError('no sizes');
  const dims = {} as PoseDims;
  for (const name of DIM_NAMES) {
    const v = dimsRaw[name];
    if (!isInt(v) || v < 0) throw new PoseDataError(`size ${name} missing`);
    dims[name] = v / UNIT;
  }
  if (!Array.isArray(data.scene)) throw new PoseDataError('no scene');
  const scene = data.scene.map((entry: unknown): ScenePolygon => {
    if (!Array.isArray(entry) || !ROLES.includes(entry[0]) || entry.length < 7 || entry.length % 2 === 0)
      throw new PoseDataError('a scene polygon is malformed');
    const coords = entry.slice(1);
    if (!coords.every(isInt)) throw new PoseDataError('a scene polygon is malformed');
    return { role: entry[0] as SceneRole, points: Float32Array.from(coords, (v) => v / UNIT) };
  });
  if (!Array.isArray(data.frames) || data.frames.length === 0) throw new PoseDataError('no frames');
  const previous = new Float32Array(POINT_COUNT * 2);
  const frames = data.frames.map((entry: unknown, index: number): PoseFrame => {
    if (!Array.isArray(entry) || entry.length !== 6 + POINT_COUNT * 2 || !entry.every(isInt))
      throw new PoseDataError(`frame ${index} is malformed`);
    const order = entry.slice(0, 5).map((code: number) => ({ id: code % 10, far: code >= 10 }));
    const ids = new Set(order.map((o) => o.id));
    if (ids.size !== 5 || [...ids].some((id) => id > 4)) throw new PoseDataError(`frame ${index} has a bad order`);
    // Points after the first frame are steps from the frame before.
    const points = new Float32Array(POINT_COUNT * 2);
    for (let i = 0; i < points.length; i++) {
      const v = entry[6 + i] / UNIT;
      points[i] = index === 0 ? v : previous[i] + v;
    }
    previous.set(points);
    return { order, bunFirst: entry[5] === 1, points };
  });
  return { size: data.size / UNIT, ms: data.ms, dims, scene, frames };
}

/**
 * The figure at `phase` (0 to 1 through the loop): its points between the two nearest frames
 * into `out`, and the nearer frame (for the drawing order).
 */
export function frameAt(movie: PoseMovie, phase: number, out: Float32Array): PoseFrame {
  const n = movie.frames.length;
  const at = (((phase % 1) + 1) % 1) * n;
  const i = Math.floor(at) % n;
  const u = at - Math.floor(at);
  const a = movie.frames[i].points;
  const b = movie.frames[(i + 1) % n].points;
  for (let k = 0; k < out.length; k++) out[k] = a[k] + (b[k] - a[k]) * u;
  return movie.frames[u < 0.5 ? i : (i + 1) % n];
}
