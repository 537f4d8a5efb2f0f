/** Lifetime totals of every workout done with the app. */
export class TotalWorkout {
  /** Workouts started. */
  totalWorkout: number;
  /** Exercises finished, skipped ones included. */
  totalExercise: number;
  /** Exercise seconds. */
  totalTime: number;

  constructor(init: Partial<TotalWorkout> = {}) {
    this.totalWorkout = init.totalWorkout ?? 0;
    this.totalExercise = init.totalExercise ?? 0;
    this.totalTime = init.totalTime ?? 0;
  }
}
