// Plain data, free of the UI toolkit, so that the service worker can share it.
/** The app's routes. Pages that take a record get its key in the path. */
export const routes = {
  home: '/',
  dayList: '/plan',
  dayExercises: (dayIndex: number) => `/plan/day/${dayIndex}`,
  dayRest: '/plan/rest',
  trainingExercises: (nameFit: string) => `/training/${encodeURIComponent(nameFit)}`,
  workout: '/workout',
  /** The history page opened on a day given as date-time text. */
  workoutHistory: (dayText: string) => `/history/${encodeURIComponent(dayText)}`,
} as const;

export const FROM_NOTIFICATION = 'from_notification';
