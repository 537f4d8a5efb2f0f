// Generates public/assets/images/completed.json, the workout-complete animation:
// an accent disc pops in, a white tick draws itself across it and a ring of dots
// bursts outwards. 150x150 at 30 fps, 1.5 s; the last frame holds the tick.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the module's own URL, two folders up from tools/art/, so the output path doesn't
 * depend on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const LOTTIE_PATH = join(root, 'public', 'assets', 'images', 'completed.json');

const FPS = 30;
/**
 * Nothing moves for the whole span: the latest keyframe is an odd dot's at 11 + 18 = 29, so frames
 * 29 to 45 are still.
 */
const FRAMES = 45;
const SIZE = 150;
const C = SIZE / 2;

/**
 * Takes '#RRGGBB'; offsets 1, 3 and 5 skip the '#'. Lottie wants channels from 0 to 1 plus alpha,
 * so '#00B6F0' becomes 0/255, 182/255 and 240/255, rounded to [0, 0.714, 0.941, 1].
 */
const rgb = (hex) =>
  [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
const ACCENT = rgb('#00B6F0');
const PINK = rgb('#FF85B5');
const WHITE = [1, 1, 1, 1];

const still = (k) => ({ a: 0, k });
/**
 * The numbers are the x positions of the two Bezier handles of a segment; anim() fixes their y at
 * 0 and 1, so motion starts and stops smoothly. Here (0.2, 0) and (0.35, 1) put most of the change
 * early in the segment.
 */
const EASE_OUT = { o: 0.2, i: 0.35 };
const EASE_IN_OUT = { o: 0.55, i: 0.45 };

// keys: [[frame, value], ...]; values are numbers or arrays. Each segment uses `ease`.
function anim(keys, ease = EASE_OUT) {
  // Keys must be in frame order. A number is wrapped as a one-element array, and the handles get
  // one entry per dimension, so a three-value scale carries three x and three y numbers on each
  // side.
  return {
    a: 1,
    k: keys.map(([t, v], idx) => {
      const s = Array.isArray(v) ? v : [v];
      // The last key starts no segment, so it has no handles; its value holds until the layer
      // ends.
      if (idx === keys.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        o: { x: Array(dims).fill(ease.o), y: Array(dims).fill(0) },
        i: { x: Array(dims).fill(ease.i), y: Array(dims).fill(1) },
      };
    }),
  };
}

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

/**
 * Position [C, C] with a zero anchor puts the shape origin at the canvas centre, so shapes use
 * coordinates around (0, 0). Options left out give a layer that is fully opaque, unscaled and
 * visible from frame 0.
 */
function layer(ind, nm, shapes, { ip = 0, scale = still([100, 100, 100]), opacity = still(100) } = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: opacity, r: still(0), p: still([C, C, 0]), a: still([0, 0, 0]), s: scale },
    ao: 0,
    shapes,
    ip,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const R = 46; // disc radius

/**
 * These points are fixed numbers and don't follow R, so a much smaller disc needs them redrawn.
 * The trim end runs from 0 to 100 over frames 12 to 27, which makes the stroke grow along the
 * path.
 */
const tick = layer(1, 'tick', [
  {
    ty: 'gr',
    nm: 'tick',
    it: [
      {
        ty: 'sh',
        nm: 'path',
        ks: still({
          c: false,
          v: [
            [-20, 1],
            [-6, 15],
            [21, -13],
          ],
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
        }),
      },
      {
        ty: 'tm',
        nm: 'draw',
        s: still(0),
        e: anim(
          [
            [12, 0],
            [27, 100],
          ],
          EASE_IN_OUT,
        ),
        o: still(0),
        m: 1,
      },
      { ty: 'st', nm: 'stroke', c: still(WHITE), o: still(100), w: still(10), lc: 2, lj: 2, ml: 4, bm: 0 },
      groupTransform(),
    ],
  },
]);

/**
 * Scale overshoots to 114% at frame 10 (radius 46 becomes about 52), dips to 95% and settles at
 * 100% on frame 21.
 */
const disc = layer(
  2,
  'disc',
  [
    {
      ty: 'gr',
      nm: 'disc',
      it: [
        { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([2 * R, 2 * R]) },
        { ty: 'fl', nm: 'fill', c: still(ACCENT), o: still(100), r: 1, bm: 0 },
        groupTransform(),
      ],
    },
  ],
  {
    scale: anim([
      [0, [0, 0, 100]],
      [10, [114, 114, 100]],
      [16, [95, 95, 100]],
      [21, [100, 100, 100]],
    ]),
  },
);

// A pale ring that spreads from the disc's edge as it lands.
const ring = layer(
  3,
  'ring',
  [
    {
      ty: 'gr',
      nm: 'ring',
      it: [
        {
          ty: 'el',
          nm: 'circle',
          d: 1,
          p: still([0, 0]),
          s: anim([
            [7, [2 * R, 2 * R]],
            [26, [2 * R + 44, 2 * R + 44]],
          ]),
        },
        {
          ty: 'st',
          nm: 'stroke',
          c: still(ACCENT),
          o: still(100),
          w: anim([
            [7, 5],
            [26, 1],
          ]),
          lc: 2,
          lj: 2,
          ml: 4,
          bm: 0,
        },
        groupTransform(),
      ],
    },
  ],
  {
    ip: 7,
    opacity: anim([
      [7, 100],
      [15, 85],
      [26, 0],
    ]),
  },
);

// Eight dots fly out between the ring's path and the frame's edge, alternating
// pink and accent, every other one slightly smaller.
const dots = [];
for (let k = 0; k < 8; k++) {
  // The 22.5 degree offset keeps dots off the axes. For k = 0 the path runs from radius 42, [38.8,
  // 16.07], to radius 70, [64.67, 26.79].
  const ang = ((k * 45 + 22.5) * Math.PI) / 180;
  const at = (r) => [Math.round(Math.cos(ang) * r * 100) / 100, Math.round(Math.sin(ang) * r * 100) / 100];
  const d = k % 2 ? 7 : 10;
  // Odd dots start two frames later, at 11 instead of 9.
  const start = 9 + (k % 2) * 2;
  dots.push({
    ty: 'gr',
    nm: `dot ${k + 1}`,
    it: [
      {
        ty: 'el',
        nm: 'circle',
        d: 1,
        p: anim([
          [start, at(R - 4)],
          [start + 18, at(R + 24)],
        ]),
        s: anim(
          [
            [start, [0, 0]],
            [start + 5, [d, d]],
            [start + 12, [d, d]],
            [start + 18, [0, 0]],
          ],
          EASE_IN_OUT,
        ),
      },
      { ty: 'fl', nm: 'fill', c: still(k % 2 ? ACCENT : PINK), o: still(100), r: 1, bm: 0 },
      groupTransform(),
    ],
  });
}
/**
 * Begins with the earliest dot; later ones have size 0 until their own start.
 */
const burst = layer(4, 'burst', dots, { ip: 9 });

export const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'completed',
  ddd: 0,
  assets: [],
  // First layer is drawn on top.
  layers: [tick, disc, ring, burst],
  markers: [],
};

// Writes only when run as a script; importing the module just gives access to its exports.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(dirname(LOTTIE_PATH), { recursive: true });
  writeFileSync(LOTTIE_PATH, JSON.stringify(animation));
  console.log(`wrote ${LOTTIE_PATH}`);
}
