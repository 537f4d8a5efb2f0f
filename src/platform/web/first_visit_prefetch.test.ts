import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, isFirstWebVisit } from './first_visit_prefetch';

const worker = (controlled: boolean) => ({ controller: controlled ? {} : null }) as unknown as ServiceWorkerContainer;

// The app-store shell's build never asks: its early composition shows no loader picture.
describe('isFirstWebVisit', () => {
  it.each([
    ['a browser with no installed worker yet', worker(false), true],
    ['a browser without service workers (not a secure page)', undefined, true],
    ['a browser whose installed worker answers', worker(true), false],
  ])('%s', (_name, container, first) => {
    expect(isFirstWebVisit(container)).toBe(first);
  });
});

describe('afterFirstPaint', () => {
  /** The browser's paint timing: entries are handed to the observers as the test says. */
  class FakeObserver {
    static made: FakeObserver[] = [];
    static supportedEntryTypes = ['paint', 'element'];
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      FakeObserver.made.push(this);
    }
    observe(): void {}
    disconnect(): void {}
    report(name: string): void {
      this.callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
    }
  }

  const page = (visibilityState: DocumentVisibilityState) => {
    FakeObserver.made = [];
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    vi.stubGlobal('document', { visibilityState });
  };

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles at the first contentful paint, or after its longest wait, or at once on a hidden page', async () => {
    vi.useFakeTimers();
    page('visible');
    const painted = vi.fn();
    void afterFirstPaint(100).then(painted);
    // A paint with nothing in it yet is not the loader.
    FakeObserver.made[0].report('first-paint');
    await Promise.resolve();
    expect(painted).not.toHaveBeenCalled();
    FakeObserver.made[0].report('first-contentful-paint');
    await Promise.resolve();
    expect(painted).toHaveBeenCalledTimes(1);

    // No paint reported: the wait is bounded.
    const late = vi.fn();
    void afterFirstPaint(100).then(late);
    await vi.advanceTimersByTimeAsync(99);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalledTimes(1);

    // A page opened in the background paints nothing until shown: nothing waits for it.
    page('hidden');
    await expect(afterFirstPaint(100)).resolves.toBeUndefined();
  });
});
