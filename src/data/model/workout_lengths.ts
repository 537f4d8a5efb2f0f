/**
 * A workout's own lengths (the user's own workouts): each exercise's seconds, by index, and one
 * rest. Without them every exercise and rest lasts what the settings say.
 */
export interface WorkoutLengths {
  exerciseSeconds: readonly number[];
  restSeconds: number;
}
