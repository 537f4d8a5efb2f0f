import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { type RefObject, useCallback, useEffect, useRef } from 'react';

interface SwipeBackOutlet extends HTMLElement {
  swipeHandler?: unknown;
}

/**
 * Switches off the router outlet's swipe-back gesture while the page is shown: the page asks
 * before it may be left, so it must not be swiped away behind its dialog's back. The gesture
 * comes back as soon as the page has left (the stack may keep the page for a later visit).
 */
export function useNoSwipeBack(pageRef: RefObject<HTMLElement | null>): void {
  const taken = useRef<{ outlet: SwipeBackOutlet; handler: unknown } | undefined>(undefined);

  const take = useCallback(() => {
    const outlet = pageRef.current?.closest('ion-router-outlet') as SwipeBackOutlet | null | undefined;
    if (!outlet || taken.current || outlet.swipeHandler === undefined) return;
    taken.current = { outlet, handler: outlet.swipeHandler };
    outlet.swipeHandler = undefined;
  }, [pageRef]);

  const giveBack = useCallback(() => {
    const held = taken.current;
    taken.current = undefined;
    if (held && held.outlet.swipeHandler === undefined) held.outlet.swipeHandler = held.handler;
  }, []);

  useEffect(() => {
    take();
    return giveBack;
  }, [take, giveBack]);
  useIonViewWillEnter(take, [take]);
  useIonViewDidLeave(giveBack, [giveBack]);
}
