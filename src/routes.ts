// Plain data, free of the UI toolkit, so that the service worker can share it.

/** The query key that tells the day list which day to bring into view. */
const GOTO_DAY = 'gotoDay';

/** The patterns the router matches; the builders below fill in the same keys. */
export const routePatterns = {
  dayExercises: '/plan/day/:dayIndex',
  trainingExercises: '/training/:nameFit',
  workoutHistory: '/history/:day',
  myWorkout: '/mine/:uid',
  myWorkoutEdit: '/mine/:uid/edit',
} as const;

/** The app's routes. Pages that take a record get its key in the path. */
export const routes = {
  home: '/',
  dayList: '/plan',
  /** The day list opened with day `gotoDay` brought into view. */
  dayListAt: (gotoDay: number) => `/plan?${GOTO_DAY}=${gotoDay}`,
  dayExercises: (dayIndex: number) => `/plan/day/${dayIndex}`,
  dayRest: '/plan/rest',
  trainingExercises: (nameFit: string) => `/training/${encodeURIComponent(nameFit)}`,
  workout: '/workout',
  /** The history page opened on a day given as date-time text. */
  workoutHistory: (dayText: string) => `/history/${encodeURIComponent(dayText)}`,
  /** One of the user's own workouts, its exercises and START!. */
  myWorkout: (uid: string) => `/mine/${encodeURIComponent(uid)}`,
  myWorkoutEdit: (uid: string) => `/mine/${encodeURIComponent(uid)}/edit`,
  myWorkoutNew: '/mine/new',
  /** A workout shared from another phone; the workout is in the address's fragment. */
  sharedWorkout: '/mine/shared',
} as const;

/** The day number the day list first brings into view, from its query; 0 when absent or bad. */
export function parseGotoDay(search: string): number {
  const value = Number.parseInt(new URLSearchParams(search).get(GOTO_DAY) ?? '0', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The plan day of a `/plan/day/..` address: a whole number from 1 to `days`, written as the app
 * writes it ("3", not "03", "3abc" or "3.0"); none otherwise.
 */
export function parsePlanDay(text: string | undefined, days: number): number | undefined {
  if (text === undefined || !/^[1-9]\d*$/.test(text) || text.length > String(days).length) return undefined;
  const day = Number(text);
  return day <= days ? day : undefined;
}

export const FROM_NOTIFICATION = 'from_notification';
/** A touched training reminder: the home screen opens the plan's next day. */
export const FROM_TRAINING_REMINDER = 'from_training_reminder';
