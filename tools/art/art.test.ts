import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM tool module without type declarations
import { animation, LOTTIE_PATH } from './make_completed_lottie.mjs';
// @ts-expect-error plain ESM tool module without type declarations
import { ICON_DIR, ICONS, iconSvg } from './make_icons.mjs';
// @ts-expect-error plain ESM tool module without type declarations
import { OUT, PICTURES } from './render.mjs';

type Picture = { out: string; w: number; h: number };
type Pixels = { w: number; h: number; data: Uint8ClampedArray };

async function pixels(file: string, w?: number, h?: number): Promise<Pixels> {
  const img = await loadImage(readFileSync(file));
  const cw = w ?? img.width;
  const ch = h ?? img.height;
  const ctx = createCanvas(cw, ch).getContext('2d');
  ctx.drawImage(img, 0, 0, cw, ch);
  return { w: cw, h: ch, data: ctx.getImageData(0, 0, cw, ch).data as unknown as Uint8ClampedArray };
}

const alpha = (p: Pixels, x: number, y: number) => p.data[(y * p.w + x) * 4 + 3];

function inkBox(p: Pixels) {
  let x0 = p.w,
    y0 = p.h,
    x1 = -1,
    y1 = -1;
  for (let y = 0; y < p.h; y++)
    for (let x = 0; x < p.w; x++)
      if (alpha(p, x, y) > 127) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
  return { x0, y0, x1, y1 };
}

/** Alpha-weighted mean colour of the opaque part. */
function inkColour(p: Pixels) {
  const sum = [0, 0, 0];
  let weight = 0;
  for (let i = 0; i < p.data.length; i += 4) {
    const a = p.data[i + 3];
    if (a < 200) continue;
    for (let c = 0; c < 3; c++) sum[c] += p.data[i + c];
    weight++;
  }
  return sum.map((s) => s / weight);
}

describe('packaged pictures', () => {
  it.each((PICTURES as Picture[]).map((p) => [p.out, p] as const))(
    '%s has its render size, a clear corner and stays small',
    async (_name, pic) => {
      const file = join(OUT, pic.out);
      const px = await pixels(file);
      expect([px.w, px.h]).toEqual([pic.w, pic.h]);
      expect(alpha(px, 0, 0)).toBe(0);
      expect(statSync(file).size).toBeLessThan(60 * 1024);
    },
  );

  it('draws each tab pair with one outline: idle in grey, selected in the accent colour', async () => {
    for (const i of [1, 2, 3, 4]) {
      const idle = await pixels(join(OUT, `tab_${i}.png`));
      const selected = await pixels(join(OUT, `tab_${i}s.png`));
      const a = inkBox(idle);
      const b = inkBox(selected);
      for (const k of ['x0', 'y0', 'x1', 'y1'] as const) expect(Math.abs(a[k] - b[k])).toBeLessThanOrEqual(1);
      const [r, g, bl] = inkColour(idle);
      expect(Math.max(r, g, bl) - Math.min(r, g, bl)).toBeLessThan(40);
      const [sr, sg, sb] = inkColour(selected);
      expect(sb).toBeGreaterThan(200);
      expect(sr).toBeLessThan(60);
      expect(sg).toBeGreaterThan(150);
    }
  });

  it('keeps the middle of the bottle top clear for the water and the percentage', async () => {
    const px = await pixels(join(OUT, 'bottle.png'), 60, 60);
    for (let y = 30; y < 60; y++) for (let x = 15; x < 45; x++) expect(alpha(px, x, y)).toBe(0);
    // The cap at the top centre is drawn.
    expect(alpha(px, 30, 5)).toBe(255);
  });

  it('fades out down its sides, leaving no band where it ends over the water', async () => {
    const px = await pixels(join(OUT, 'bottle.png'), 60, 60);
    for (let x = 0; x < 60; x++)
      for (let y = 56; y < 60; y++) expect(alpha(px, x, y), `${x},${y}`).toBeLessThanOrEqual(2);
    for (const x of [1, 3, 5, 55, 57, 59])
      for (let y = 34; y < 59; y++)
        expect(Math.abs(alpha(px, x, y + 1) - alpha(px, x, y)), `${x},${y}`).toBeLessThanOrEqual(24);
  });
});

describe('mask icons', () => {
  const names = Object.keys(ICONS);

  it('are the generator output, as single-colour filled paths on a 24 grid', () => {
    expect(names.sort()).toEqual([
      'appearance',
      'background_music',
      'edit',
      'exercise_time',
      'exercise_total',
      'more_app',
      'rating',
      'reminder',
      'rest_time',
      'security',
      'share',
      'step_guide',
      'time_total',
      'voice',
      'workout_total',
    ]);
    for (const name of names) {
      const svg = readFileSync(join(ICON_DIR, `${name}.svg`), 'utf8');
      expect(svg, `${name}.svg is stale: run node tools/art/make_icons.mjs`).toBe(iconSvg(ICONS[name]));
      expect(svg).toContain('viewBox="0 0 24 24"');
      expect(svg).not.toMatch(/stroke|<text|<image|style=/);
      expect(new Set(svg.match(/fill="[^"]*"/g))).toEqual(new Set(['fill="#000"']));
    }
  });

  it.each(names.map((n) => [n]))('%s is balanced: ink inside the grid, neither a speck nor a block', async (name) => {
    const px = await pixels(join(ICON_DIR, `${name}.svg`), 96, 96);
    const box = inkBox(px);
    let ink = 0;
    for (let i = 3; i < px.data.length; i += 4) if (px.data[i] > 127) ink++;
    const coverage = ink / (96 * 96);
    expect(coverage).toBeGreaterThan(0.15);
    expect(coverage).toBeLessThan(0.7);
    // Fills the grid: at least 16 units along its long side and 12 across, with a margin all round.
    const extents = [box.x1 - box.x0, box.y1 - box.y0].sort((a, b) => a - b);
    expect(extents[1]).toBeGreaterThanOrEqual(64);
    expect(extents[0]).toBeGreaterThanOrEqual(48);
    expect(Math.min(box.x0, box.y0, 95 - box.x1, 95 - box.y1)).toBeGreaterThanOrEqual(1);
    // Visually centred within 1 grid unit (4 px here).
    expect(Math.abs((box.x0 + box.x1) / 2 - 47.5)).toBeLessThanOrEqual(4);
    expect(Math.abs((box.y0 + box.y1) / 2 - 47.5)).toBeLessThanOrEqual(4);
  });
});

describe('completion animation', () => {
  type Key = { t: number; s: number[] };
  type Prop = { a: number; k: unknown };
  const committed = JSON.parse(readFileSync(LOTTIE_PATH, 'utf8'));

  function animatedProps(node: unknown, out: Prop[] = []): Prop[] {
    if (Array.isArray(node)) {
      for (const n of node) animatedProps(n, out);
    } else if (node && typeof node === 'object') {
      const o = node as Record<string, unknown>;
      if (o.a === 1 && Array.isArray(o.k)) out.push(o as Prop);
      else for (const v of Object.values(o)) animatedProps(v, out);
    }
    return out;
  }

  it('is the generator output: a 150 x 150, 1.5 s animation in the 5.x format', () => {
    expect(committed).toEqual(JSON.parse(JSON.stringify(animation)));
    expect(committed.v).toMatch(/^5\./);
    expect([committed.w, committed.h]).toEqual([150, 150]);
    expect((committed.op - committed.ip) / committed.fr).toBeCloseTo(1.5);
    expect(committed.layers.map((l: { nm: string }) => l.nm)).toEqual(['tick', 'disc', 'ring', 'burst']);
  });

  it('keys every animated property at rising frames inside the animation', () => {
    const props = animatedProps(committed.layers);
    expect(props.length).toBeGreaterThan(10);
    for (const p of props) {
      const times = (p.k as Key[]).map((k) => k.t);
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(new Set(times).size).toBe(times.length);
      expect(Math.min(...times)).toBeGreaterThanOrEqual(committed.ip);
      expect(Math.max(...times)).toBeLessThan(committed.op);
    }
  });

  it('ends on the whole tick over a full-size disc with the burst gone', () => {
    const [tick, disc, , burst] = committed.layers;
    const last = (p: Prop) => (p.k as Key[]).at(-1)!.s;
    const trim = tick.shapes[0].it.find((x: { ty: string }) => x.ty === 'tm');
    expect(last(trim.e)).toEqual([100]);
    expect(last(disc.ks.s)).toEqual([100, 100, 100]);
    for (const dot of burst.shapes) expect(last(dot.it[0].s)).toEqual([0, 0]);
  });
});
