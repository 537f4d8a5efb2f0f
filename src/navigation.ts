import { useIonRouter } from '@ionic/react';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { routes } from './routes';
import { samePressGuard } from './same_press_guard';

export { FROM_NOTIFICATION, FROM_TRAINING_REMINDER, parseGotoDay, routePatterns, routes } from './routes';

export interface AppNavigator {
  push(path: string): void;
  /** Replaces the current page, so going back skips it. */
  replace(path: string): void;
  back(): void;
}

/**
 * Opening the page that is already on top, or on its way there, does nothing: a second tap
 * during a page transition must not stack the same page twice.
 */
export function useAppNavigator(): AppNavigator {
  const router = useIonRouter();
  const location = useLocation();
  const here = `${location.pathname}${location.search}`;
  const shown = useRef(here);
  const opening = useRef<string | undefined>(undefined);
  if (shown.current !== here) {
    shown.current = here;
    opening.current = undefined;
  }
  // Before the new page can take a tap: the second tap of a double tap that moved on is dropped.
  useLayoutEffect(() => samePressGuard().pageShown(here), [here]);
  return useMemo(() => {
    const open = (path: string, how: 'push' | 'replace') => {
      if (path === shown.current || path === opening.current) return;
      opening.current = path;
      router.push(path, 'forward', how);
    };
    return {
      push: (path) => open(path, 'push'),
      replace: (path) => open(path, 'replace'),
      back: () => (router.canGoBack() ? router.goBack() : router.push(routes.home, 'back', 'replace')),
    };
  }, [router]);
}
