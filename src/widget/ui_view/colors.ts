import { argbToCss } from '../../common/hex_color';

export const ACCENT = 0xff00b6f0;
export const PINK = 0xffff85b5;
export const DARK_BLUE = 0xff2633c5;
export const DARK_TEXT = 0xff17262a;
export const GREY = 0xff9e9e9e;
export const LIGHT_CARD = 0xfff3f8ff;

export const css = {
  accent: argbToCss(ACCENT),
  pink: argbToCss(PINK),
  darkBlue: argbToCss(DARK_BLUE),
  darkText: argbToCss(DARK_TEXT),
  grey: argbToCss(GREY),
  lightCard: argbToCss(LIGHT_CARD),
};
