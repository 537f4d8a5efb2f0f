import { describe, expect, it } from 'vitest';
import { topBarLayout, topBarOpacityFor } from './tab_page_frame';

describe('the tab page frame title bar', () => {
  it.each([
    [-5, { opacity: 0, titleSize: 28, titleTop: 16, titleBottom: 12 }],
    [0, { opacity: 0, titleSize: 28, titleTop: 16, titleBottom: 12 }],
    [12, { opacity: 0.5, titleSize: 25, titleTop: 12, titleBottom: 8 }],
    [24, { opacity: 1, titleSize: 22, titleTop: 8, titleBottom: 4 }],
    [40, { opacity: 1, titleSize: 22, titleTop: 8, titleBottom: 4 }],
  ])('at scroll offset %d', (offset, layout) => {
    expect(topBarLayout(topBarOpacityFor(offset))).toEqual(layout);
  });
});
