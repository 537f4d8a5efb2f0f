/** How opaque the title bar is at a scroll offset: firm after the first 24 units. */
export function topBarOpacityFor(offset: number): number {
  if (offset >= 24) return 1;
  if (offset >= 0) return offset / 24;
  return 0;
}

export function titleSizeFor(opacity: number): number {
  return 28 - 6 * opacity;
}
