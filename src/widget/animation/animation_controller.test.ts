import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, type FrameScheduler } from './animation_controller';

// Frames every 10 ms on the fake clock.
const timerFrames: FrameScheduler = {
  request: (cb) => setTimeout(() => cb(Date.now()), 10) as unknown as number,
  cancel: (h) => clearTimeout(h),
  now: () => Date.now(),
};

describe('AnimationController', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes on from where it stood after a stop, over the time that was left', () => {
    const fill = new AnimationController(30_000, 0, timerFrames);
    void fill.forward();
    vi.advanceTimersByTime(3_000);
    expect(fill.value).toBeCloseTo(0.1, 2);

    fill.stop();
    expect(fill.isAnimating).toBe(false);
    vi.advanceTimersByTime(5_000);
    expect(fill.value).toBeCloseTo(0.1, 2);

    void fill.forward();
    expect(fill.isAnimating).toBe(true);
    vi.advanceTimersByTime(16_000);
    expect(fill.value).toBeCloseTo(19 / 30, 2);
    vi.advanceTimersByTime(11_100);
    expect(fill.value).toBe(1);
    expect(fill.status).toBe('completed');
  });

  it.each([
    ['rising', 500],
    ['falling', 1_500],
  ])('a back-and-forth swing stopped while %s moves again when resumed', (_name, stopAt) => {
    const swing = new AnimationController(1_000, 0, timerFrames);
    swing.addStatusListener((status) => {
      if (status === 'completed') void swing.reverse();
      else if (status === 'dismissed') void swing.forward();
    });
    void swing.forward();
    vi.advanceTimersByTime(stopAt);
    swing.stop();
    const held = swing.value;
    vi.advanceTimersByTime(2_000);
    expect(swing.value).toBe(held);

    // Resumed as the wave does when it is seen again: on in the direction it was going.
    if (swing.status === 'reverse') void swing.reverse();
    else void swing.forward();
    for (let i = 0; i < 5; i++) {
      const before = swing.value;
      vi.advanceTimersByTime(330);
      expect(swing.value).not.toBe(before);
    }
  });

  it('a forward() while running forward is no second run, and at the end resolves at once', async () => {
    const c = new AnimationController(100, 0, timerFrames);
    const first = c.forward();
    const second = c.forward();
    vi.advanceTimersByTime(50);
    expect(c.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(60);
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(c.value).toBe(1);
    await expect(c.forward()).resolves.toBeUndefined();
    expect(c.isAnimating).toBe(false);
  });
});
