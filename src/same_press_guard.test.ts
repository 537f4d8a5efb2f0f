import { describe, expect, it } from 'vitest';
import { createSamePressGuard, isSamePress } from './same_press_guard';

/** A document stand-in that dispatches clicks to the guard's capturing listener. */
function page() {
  let listener: ((event: Event) => void) | undefined;
  const guard = createSamePressGuard({
    addEventListener: (_type: string, handler: EventListenerOrEventListenerObject) => {
      listener = handler as (event: Event) => void;
    },
  } as Pick<Document, 'addEventListener'>);
  /** Whether a click at (x, y) at `time` reaches the page. */
  const click = (time: number, x: number, y: number, detail = 1) => {
    let stopped = false;
    const event = {
      timeStamp: time,
      clientX: x,
      clientY: y,
      detail,
      preventDefault: () => undefined,
      stopImmediatePropagation: () => {
        stopped = true;
      },
    } as unknown as MouseEvent;
    listener?.(event);
    return !stopped;
  };
  return { guard, click };
}

describe('a tap that changed the page', () => {
  it('drops the second and third tap of the same press on the page that came, and nothing else', () => {
    const { guard, click } = page();
    guard.pageShown('/workout');
    expect(click(1000, 200, 500)).toBe(true); // GIVE UP
    guard.pageShown('/');
    expect(click(1120, 204, 497)).toBe(false); // the same press, on the training tab
    expect(click(1240, 200, 500)).toBe(false);
    expect(click(1300, 300, 200)).toBe(true); // elsewhere: a tap of its own
    expect(click(1600, 200, 500)).toBe(true); // later: a tap of its own
  });

  it('leaves double taps alone while the page stays, and keyboard clicks always', () => {
    const { guard, click } = page();
    guard.pageShown('/');
    expect(click(1000, 100, 100)).toBe(true); // DRINK
    guard.pageShown('/');
    expect(click(1100, 100, 100)).toBe(true); // DRINK again: two cups
    expect(click(2000, 0, 0, 0)).toBe(true);
    guard.pageShown('/plan');
    expect(click(2100, 0, 0, 0)).toBe(true);
  });

  it.each([
    [{ time: 0, x: 0, y: 0 }, { time: 499, x: 24, y: -24 }, true],
    [{ time: 0, x: 0, y: 0 }, { time: 500, x: 0, y: 0 }, false],
    [{ time: 0, x: 0, y: 0 }, { time: 100, x: 25, y: 0 }, false],
    [{ time: 100, x: 0, y: 0 }, { time: 50, x: 0, y: 0 }, false],
  ])('%j then %j is one press: %s', (first, next, same) => {
    expect(isSamePress(first, next)).toBe(same);
  });
});
