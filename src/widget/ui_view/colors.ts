import { argbToCss } from '../../common/hex_color';

export const ACCENT = 0xff00b6f0;
export const PINK = 0xffff85b5;
export const DARK_BLUE = 0xff2633c5;
export const DARK_TEXT = 0xff17262a;
export const GREY = 0xff9e9e9e;
export const LIGHT_CARD = 0xfff3f8ff;

/** The palette as CSS: the theme's custom properties, which the high-contrast palette replaces. */
export const css = {
  accent: `var(--accent, ${argbToCss(ACCENT)})`,
  pink: `var(--pink, ${argbToCss(PINK)})`,
  darkBlue: `var(--dark-blue, ${argbToCss(DARK_BLUE)})`,
  darkText: `var(--dark-text, ${argbToCss(DARK_TEXT)})`,
  grey: `var(--grey, ${argbToCss(GREY)})`,
  lightCard: `var(--light-card, ${argbToCss(LIGHT_CARD)})`,
};
