/**
 * A double tap on a control that changes the page must not also tap the page that takes its
 * place: with less motion asked for, that page is there at once, and the second tap of GIVE UP
 * opened the workout card under the finger. A tap at the same spot soon after the last tap
 * before the page changed is the same press, and is dropped before any handler sees it.
 * Only event times are compared (the page's clock may be held or moved by tests).
 */
const SAME_PRESS_MS = 500;
const SAME_SPOT_PX = 24;

interface Tap {
  time: number;
  x: number;
  y: number;
}

export interface SamePressGuard {
  /** The address shown now; when it changed, the last tap before may be half of a double tap. */
  pageShown(address: string): void;
}

export function createSamePressGuard(target: Pick<Document, 'addEventListener'>): SamePressGuard {
  let lastTap: Tap | undefined;
  let leavingTap: Tap | undefined;
  let shownAddress: string | undefined;
  target.addEventListener(
    'click',
    (event) => {
      const click = event as MouseEvent;
      // A click from the keyboard has no spot (and no second tap).
      if (typeof click.clientX !== 'number' || click.detail === 0) return;
      const tap = { time: click.timeStamp, x: click.clientX, y: click.clientY };
      if (leavingTap && isSamePress(leavingTap, tap)) {
        event.preventDefault();
        event.stopImmediatePropagation();
        return;
      }
      lastTap = tap;
    },
    { capture: true },
  );
  return {
    pageShown(address) {
      if (address === shownAddress) return;
      shownAddress = address;
      leavingTap = lastTap;
    },
  };
}

export function isSamePress(first: Tap, next: Tap): boolean {
  const gap = next.time - first.time;
  return (
    gap >= 0 &&
    gap < SAME_PRESS_MS &&
    Math.abs(next.x - first.x) <= SAME_SPOT_PX &&
    Math.abs(next.y - first.y) <= SAME_SPOT_PX
  );
}

let shared: SamePressGuard | undefined;
/** The page's one guard, made on first use. */
export function samePressGuard(): SamePressGuard {
  shared ??= createSamePressGuard(document);
  return shared;
}
