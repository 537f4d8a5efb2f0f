/** One exercise of a user's workout: a packaged movement (its picture's name) for so many seconds. */
export interface MyWorkoutStep {
  movement: string;
  seconds: number;
}

/** A workout the user made from the app's movements. */
export interface MyWorkout {
  /** Row number; absent until stored. */
  id?: number;
  /** Never reused: what the history and a share refer to. */
  uid: string;
  name: string;
  /** Seconds of rest after each exercise but the last. */
  restTime: number;
  /** Local date-time text of when it was first saved. */
  createdAt: string;
  steps: MyWorkoutStep[];
}

/** Seconds the workout runs, its rests included. */
export function myWorkoutSeconds(workout: Pick<MyWorkout, 'restTime' | 'steps'>): number {
  const exercise = workout.steps.reduce((sum, step) => sum + step.seconds, 0);
  return exercise + workout.restTime * Math.max(0, workout.steps.length - 1);
}

export function newWorkoutUid(): string {
  return crypto.randomUUID();
}
