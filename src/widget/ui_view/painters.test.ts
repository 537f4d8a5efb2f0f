import { describe, expect, it } from 'vitest';
import { tabClipPath } from '../navigation_view/tab_clipper';
import { loaderRadius, ringDots } from './color_loader';
import { progressArc } from './custom_progress_painter';
import { titleSizeFor, topBarOpacityFor } from './tab_page_frame';

describe('CustomProgressPainter arc', () => {
  it.each([
    [5, 5, 2 * Math.PI],
    [0, 5, 0],
    [10, 40, Math.PI / 2],
  ])('value %i of %i sweeps %f from straight up', (value, max, sweep) => {
    const arc = progressArc(120, 120, (value / max) * 100);
    expect(arc).toEqual({ cx: 60, cy: 60, radius: 60, startAngle: -Math.PI / 2, sweep });
  });

  it('fits the circle in the smaller side', () => {
    expect(progressArc(200, 100, 50).radius).toBe(50);
  });
});

describe('ColorLoader', () => {
  it('keeps the ring at full radius in the middle of its cycle, collapses at the end, springs back at the start', () => {
    expect(loaderRadius(0.5, 30, 30)).toBe(30);
    expect(loaderRadius(1.0, 30, 30)).toBeCloseTo(0);
    expect(loaderRadius(0.0, 30, 30)).toBeCloseTo(0);
    expect(loaderRadius(0.25, 30, 0)).toBeCloseTo(30);
    const dots = ringDots(30, 3);
    expect(dots).toHaveLength(8);
    expect(dots[0]).toMatchObject({ x: 30, color: 'loader-dot-1' });
    expect(dots[2].y).toBeCloseTo(30);
  });
});

describe('bar outline and tab frame', () => {
  it('rounds only the top corners, with radius r / 2', () => {
    expect(tabClipPath(390, 62, 38)).toBe(
      'M0 0 L0 19 A19 19 0 0 1 19 0 L371 0 A19 19 0 0 1 390 19 L390 0 L390 62 L0 62 Z',
    );
  });

  it.each([
    [-5, 0, 28],
    [0, 0, 28],
    [12, 0.5, 25],
    [24, 1, 22],
    [40, 1, 22],
  ])('at scroll offset %i the bar is %f opaque and the title %i', (offset, opacity, size) => {
    expect(topBarOpacityFor(offset)).toBe(opacity);
    expect(titleSizeFor(topBarOpacityFor(offset))).toBe(size);
  });
});
