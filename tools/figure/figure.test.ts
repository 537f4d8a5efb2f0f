import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM tool module without type declarations
import { checkMovement } from './checks.mjs';
// @ts-expect-error plain ESM tool module without type declarations
import { merge } from './engine/anim.mjs';
// @ts-expect-error plain ESM tool module without type declarations
import { MOVEMENTS } from './movements/index.mjs';
// @ts-expect-error plain ESM tool module without type declarations
import { CAT, COW } from './movements/stretch.mjs';

type Pose = Record<string, unknown>;
type Movement = {
  frames: number;
  ms?: number;
  pose: (t: number) => Pose;
  camera?: { pitch?: number };
  shows?: unknown[];
};
const movements = MOVEMENTS as Record<string, Movement>;
const VIDEO = join(__dirname, '../../public/assets/video');

describe('the movements', () => {
  it.each(Object.keys(movements).map((k) => [k]))(
    '%s plants its hands and feet, stays out of the floor, shows what it declares',
    (key) => {
      expect(checkMovement(movements[key])).toEqual([]);
    },
  );

  it('catch a flat back, a small twist, a picture from above and a hand short of its heel', () => {
    const { cat_cow, russian_twists, heel_touches } = movements;
    // A cat-cow that only tilts, with the back all but straight.
    const flat = { ...cat_cow, pose: (t: number) => merge(cat_cow.pose(t), { spine: { flex: t < 0.5 ? 12 : -8 } }) };
    expect(checkMovement(flat).join()).toMatch(/back curve/);
    const small = {
      ...russian_twists,
      pose: (t: number) => merge(russian_twists.pose(t), { spine: { twist: 40 * Math.sin(2 * Math.PI * t) } }),
    };
    expect(checkMovement(small).join()).toMatch(/twist -40 to 40 deg/);
    expect(checkMovement({ ...heel_touches, camera: { yaw: 110, pitch: 55 } }).join()).toMatch(/seen from above/);
    const resting = { ...heel_touches, pose: (t: number) => heel_touches.pose(t * 0 + 0.5) };
    expect(checkMovement(resting).join()).toMatch(/handR comes .* from heelR/);
    // The keys themselves arch and hollow the back.
    expect(CAT.spine.flex).toBeGreaterThan(30);
    expect(COW.spine.flex).toBeLessThan(-30);
  });
});

/** Chunks of a RIFF WebP file, and the frames of an animation. */
function webp(file: string) {
  const b = readFileSync(file);
  expect(b.toString('ascii', 0, 4)).toBe('RIFF');
  expect(b.toString('ascii', 8, 12)).toBe('WEBP');
  const chunks: { id: string; data: Buffer }[] = [];
  for (let at = 12; at + 8 <= b.length; ) {
    const size = b.readUInt32LE(at + 4);
    chunks.push({ id: b.toString('ascii', at, at + 4), data: b.subarray(at + 8, at + 8 + size) });
    at += 8 + size + (size % 2);
  }
  const x = chunks.find((c) => c.id === 'VP8X')?.data;
  const anmf = chunks.filter((c) => c.id === 'ANMF');
  const frames = anmf.map((c) => c.data.toString('ascii', 16, 20));
  const duration = anmf.reduce((sum, c) => sum + c.data.readUIntLE(12, 3), 0);
  // A still is one VP8L chunk: a signature byte, then the width less one in 14 bits.
  const width = x ? x.readUIntLE(4, 3) + 1 : (b.readUInt16LE(21) & 0x3fff) + 1;
  const height = x ? x.readUIntLE(7, 3) + 1 : 0;
  return { chunks: chunks.map((c) => c.id), width, height, frames, duration };
}

describe('the packaged animations', () => {
  it.each(Object.keys(movements).map((k) => [k]))(
    '%s is a lossless 1080 px loop of its frames, with a 300 px still',
    (key) => {
      const anim = webp(join(VIDEO, `${key}.webp`));
      expect([anim.width, anim.height]).toEqual([1080, 1080]);
      // Frames that repeat the one before are merged into it, so the loop's length is what counts.
      const { frames, ms = 2000 } = movements[key];
      expect(anim.duration).toBe(Math.round(ms / frames) * frames);
      expect(new Set(anim.frames)).toEqual(new Set(['VP8L']));
      const still = webp(join(VIDEO, 'still', `${key}.webp`));
      expect(still.chunks).toEqual(['VP8L']);
      expect(still.width).toBe(300);
    },
  );
});

describe('the programme cover', () => {
  it('keeps the top left plain, where the day list writes its white title', async () => {
    const { createCanvas, loadImage } = await import('@napi-rs/canvas');
    const img = await loadImage(readFileSync(join(__dirname, '../../public/assets/images/thirty_day_cover.webp')));
    const ctx = createCanvas(img.width, img.height).getContext('2d');
    ctx.drawImage(img, 0, 0);
    // The title runs from about 15 % to 75 % across, down to 45 % with a notch above it.
    const [x0, x1, y1] = [0.15, 0.75, 0.45].map((f, i) => Math.round(f * (i < 2 ? img.width : img.height)));
    const { data } = ctx.getImageData(x0, 0, x1 - x0, y1);
    let light = 0;
    for (let i = 0; i < data.length; i += 4) if (Math.min(data[i], data[i + 1], data[i + 2]) > 200) light++;
    expect(light).toBe(0);
  });
});
