import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { usePageShown } from '../common/page_shown';
import { useServices } from '../services';

/**
 * Reads stored values for a page or tab each time it is shown: when it opens, when the page
 * comes back on top of the navigation stack (a pushed page closed), when the browser tab is
 * shown again, and when this tab takes the database over from another one. What was written
 * meanwhile (a workout in a pushed page, a cup in another tab, a background reset) is then
 * shown, not what was read before.
 */
export function useReadWhenShown(read: () => void): void {
  const services = useServices();
  const shown = usePageShown();
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    if (!shown) return;
    latest.current();
    const stopVisible = services.visibility.onVisible(() => latest.current());
    const stopTakeOver = reaction(
      () => services.databaseStatus.blocked,
      (blocked) => {
        if (!blocked) latest.current();
      },
    );
    return () => {
      stopVisible();
      stopTakeOver();
    };
  }, [shown, services]);
}
