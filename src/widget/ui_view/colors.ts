import { HexColor } from '../../common/hex_color';

/**
 * The palette's colours by name, for styles set from code. The values live in one place,
 * `src/palette.css`; a style names them, so it follows the high-contrast palette like a
 * stylesheet does.
 */
export type PaletteName =
  | 'accent'
  | 'pink'
  | 'dark-blue'
  | 'dark-text'
  | 'grey'
  | 'slate'
  | 'white'
  | 'surface'
  | 'category-panel'
  | 'grey-a40';

/** A palette colour for a style: the custom property itself. */
export const paletteVar = (name: PaletteName): string => `var(--${name})`;

/** A palette colour for a style, made `opacity` (0 to 1) times as opaque. */
export const translucent = (name: PaletteName, opacity: number): string =>
  `color-mix(in srgb, ${paletteVar(name)} ${opacity * 100}%, transparent)`;

export const css = {
  accent: paletteVar('accent'),
  pink: paletteVar('pink'),
  darkBlue: paletteVar('dark-blue'),
  darkText: paletteVar('dark-text'),
  grey: paletteVar('grey'),
  slate: paletteVar('slate'),
  white: paletteVar('white'),
  surface: paletteVar('surface'),
  categoryPanel: paletteVar('category-panel'),
};

/**
 * The colours canvases paint with, as `palette.css` writes them (`colors.test.ts` holds the two
 * equal). A canvas can't take a custom property, and may paint before the stylesheet applies
 * (the first render of a later start), so these values are what it falls back to.
 */
export const CANVAS_COLORS = {
  accent: '#00b6f0',
  'dark-blue': '#2633c5',
  'dark-blue-fill': '#2633c5',
  water: '#2633c5',
  white: '#ffffff',
  surface: '#ffffff',
  'dark-text': '#17262a',
  'white-a40': 'rgba(255, 255, 255, 0.4)',
  'black-a40': 'rgba(0, 0, 0, 0.4)',
  'grey-a10': 'rgba(158, 158, 158, 0.1)',
  'grey-a20': 'rgba(158, 158, 158, 0.2)',
  'grey-a30': 'rgba(158, 158, 158, 0.3)',
  'ring-blue': '#2633c5',
  'ring-pink': '#ff85b5',
  'weight-line': '#4caf50',
  'weight-fill': 'rgba(76, 175, 80, 0.3)',
  'loader-shadow': 'rgba(0, 0, 0, 0.1216)',
  'loader-dot-1': '#ffc107',
  'loader-dot-2': '#ff6e40',
  'loader-dot-3': '#ff4081',
  'loader-dot-4': '#9c27b0',
  'loader-dot-5': '#ffeb3b',
  'loader-dot-6': '#8bc34a',
  'loader-dot-7': '#ffab40',
  'loader-dot-8': '#448aff',
  'figure-background': '#ffffff',
  'figure-body': '#2633c5',
  'figure-shirt': '#00b6f0',
  'figure-shorts': '#ff85b5',
  'figure-floor': '#e3e6ee',
  'figure-prop': '#dce1ec',
  'figure-prop-edge': '#c5ccdc',
  'figure-mat': '#c4eefc',
  'figure-mat-edge': '#97def7',
} as const;

export type CanvasColor = keyof typeof CANVAS_COLORS;

/**
 * A canvas colour as the element resolves it, so the high-contrast palette applies; its
 * default value while the stylesheet hasn't applied yet.
 */
export function paletteColor(element: Element, name: CanvasColor): string {
  return getComputedStyle(element).getPropertyValue(`--${name}`).trim() || CANVAS_COLORS[name];
}

/** A colour written as "#rrggbb" at an opacity, as a canvas takes it. */
export function withOpacity(hex: string, opacity: number): string {
  const rgb = new HexColor(hex).value & 0xffffff;
  return `rgba(${rgb >>> 16}, ${(rgb >>> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/** `a` blended `t` (0 to 1) of the way towards `b`, both "#rrggbb"; `a` as it is when either isn't. */
export function blend(a: string, b: string, t: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(a) || !/^#[0-9a-f]{6}$/i.test(b)) return a;
  const x = new HexColor(a).value;
  const y = new HexColor(b).value;
  const channel = (shift: number) => {
    const from = (x >>> shift) & 0xff;
    return Math.round(from + (((y >>> shift) & 0xff) - from) * t);
  };
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}
