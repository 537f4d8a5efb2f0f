/** How opaque the title bar is at a scroll offset: firm after the first 24 units. */
export function topBarOpacityFor(offset: number): number {
  if (offset >= 24) return 1;
  if (offset >= 0) return offset / 24;
  return 0;
}

export function titleSizeFor(opacity: number): number {
  return 28 - 6 * opacity;
}

export interface TopBarLayout {
  /** Of the white bar and of its shadow. */
  opacity: number;
  titleSize: number;
  /** Space above and below the title row. */
  titleTop: number;
  titleBottom: number;
}

/** The title bar as it is drawn at a bar opacity: it tightens as it firms up. */
export function topBarLayout(opacity: number): TopBarLayout {
  return {
    opacity,
    titleSize: titleSizeFor(opacity),
    titleTop: 16 - 8 * opacity,
    titleBottom: 12 - 8 * opacity,
  };
}
