import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';

/** The app's routes. Pages that take a record get its key in the path. */
export const routes = {
  home: '/',
  dayList: '/plan',
  dayExercises: (dayIndex: number) => `/plan/day/${dayIndex}`,
  dayRest: '/plan/rest',
  trainingExercises: (nameFit: string) => `/training/${encodeURIComponent(nameFit)}`,
  workout: '/workout',
} as const;

export const FROM_NOTIFICATION = 'from_notification';

export interface Navigator {
  push(path: string): void;
  /** Replaces the current page, so going back skips it. */
  replace(path: string): void;
  back(): void;
}

export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (path) => router.push(path, 'forward', 'push'),
      replace: (path) => router.push(path, 'forward', 'replace'),
      back: () => (router.canGoBack() ? router.goBack() : router.push(routes.home, 'back', 'replace')),
    }),
    [router],
  );
}
