import { execFileSync } from 'node:child_process';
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

describe('the packaged pose data', () => {
  it('is what the generator writes today', () => {
    expect(() =>
      execFileSync(process.execPath, [join(__dirname, 'poses.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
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
