import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CANVAS_COLORS, withOpacity } from './colors';

const SRC = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(SRC, path), 'utf8');

function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(SRC, path)] : [];
  });
}

/** Colours handed to the system or written by the test fakes, never drawn by the stylesheets. */
const OUTSIDE_THE_PALETTE = new Set([
  'my_app.tsx', // the system bars' colours
  'notification_manager.ts', // the notification's accent
  'common/hex_color.ts', // its own documentation
  'widget/ui_view/colors.ts', // the canvases' copy, checked below
  'platform/fakes/fake_ads_service.ts',
]);

const LITERAL = /#[0-9a-f]{6}(?:[0-9a-f]{2})?\b|#[0-9a-f]{3}\b(?![-\w])|\b(?:rgba?|hsla?)\(|\b0xff[0-9a-f]{6}\b/i;

/** The default palette: the custom properties of palette.css's first block. */
const PALETTE: Record<string, string> = Object.fromEntries(
  [
    ...read('palette.css')
      .split('@media')[0]
      .matchAll(/--([a-z0-9-]+):\s*([^;]+);/g),
  ].map((m) => [m[1], m[2].trim()]),
);

describe('the palette', () => {
  it('holds every colour: no other stylesheet or module writes one', () => {
    const found = sources()
      .filter((path) => path !== 'palette.css' && !OUTSIDE_THE_PALETTE.has(path))
      .flatMap((path) =>
        read(path)
          .split('\n')
          .flatMap((line, index) => (LITERAL.test(line) ? [`${path}:${index + 1}: ${line.trim()}`] : [])),
      );
    expect(found).toEqual([]);
  });

  it('defines every name the code paints with', () => {
    const colors = read('widget/ui_view/colors.ts');
    const union = colors.slice(
      colors.indexOf('export type PaletteName'),
      colors.indexOf(';', colors.indexOf('export type PaletteName')),
    );
    const names = [...union.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter((name) => !(name in PALETTE))).toEqual([]);
  });

  it("has one contrast palette per appearance: the system's query and the app's switch set the same names to the same values", () => {
    const css = read('palette.css');
    const declarations = (body: string) =>
      [...body.matchAll(/--([a-z0-9-]+):\s*([^;]+);/g)].map((m) => `${m[1]}: ${m[2].trim()}`);
    const asked = [...css.matchAll(/@media \(prefers-contrast: more\)[^{]*\{\s*([^{}]+?)\s*\{([^}]*)\}\s*\}/g)];
    const switched = new Map(
      [...css.matchAll(/^([^@\s/*}][^{}\n]*?)\s*\{([^}]*)\}/gm)].map((m) => [m[1].trim(), declarations(m[2])]),
    );
    // The light palette and the dark one, each with its contrast form.
    expect(asked.map((m) => m[1])).toEqual([':root', ":root[data-appearance='dark']"]);
    for (const [, selector, body] of asked) {
      expect(declarations(body).length).toBeGreaterThan(5);
      expect([selector, switched.get(`${selector}[data-high-contrast]`)]).toEqual([selector, declarations(body)]);
      expect(declarations(body).filter((d) => !(d.split(':')[0] in PALETTE))).toEqual([]);
    }
  });

  it("gives canvases the palette's own default values", () => {
    expect(Object.keys(CANVAS_COLORS).length).toBeGreaterThan(10);
    for (const [name, value] of Object.entries(CANVAS_COLORS)) expect([name, PALETTE[name]]).toEqual([name, value]);
  });

  it.each([
    ['#2633c5', 0.1, 'rgba(38, 51, 197, 0.1)'],
    ['#00B6F0', 1, 'rgba(0, 182, 240, 1)'],
    ['#ffffff', 0, 'rgba(255, 255, 255, 0)'],
  ])('gives %s at %s as %s for a canvas', (hex, opacity, expected) => {
    expect(withOpacity(hex, opacity)).toBe(expected);
  });
});
