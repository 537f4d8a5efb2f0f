import { type RefObject, useEffect } from 'react';

interface SwipeBackOutlet extends HTMLElement {
  swipeHandler?: unknown;
}

/**
 * Switches off the router outlet's swipe-back gesture while the page is shown: the page asks
 * before it may be left, so it must not be swiped away behind its dialog's back.
 */
export function useNoSwipeBack(pageRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const outlet = pageRef.current?.closest('ion-router-outlet') as SwipeBackOutlet | null | undefined;
    if (!outlet) return;
    // The outlet is set up after its first page appears; take the handler over once it exists.
    let saved: unknown;
    const take = () => {
      if (outlet.swipeHandler !== undefined) {
        saved = outlet.swipeHandler;
        outlet.swipeHandler = undefined;
      }
    };
    take();
    const retry = window.setTimeout(take, 0);
    return () => {
      window.clearTimeout(retry);
      if (saved !== undefined && outlet.swipeHandler === undefined) outlet.swipeHandler = saved;
    };
  }, [pageRef]);
}
