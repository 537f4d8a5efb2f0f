import { localDateTimeText } from '../../common/date_time_text';
import { TrainingExercise } from '../model/training_exercise';
import { WorkoutHistory } from '../model/workout_history';
import type { WorkoutLengths } from '../model/workout_lengths';
import type { Movement } from './movement';
import type { MyWorkout } from './my_workout';

/** What the history writes for a user's own workout; `dayOrNameFit` holds its uid. */
export const MY_WORKOUT_TYPE = 'my_workout';

/**
 * A user's workout as the player runs it: one exercise per step, named and pictured by its
 * movement, with the step's own length and the workout's rest. Undefined when a movement is no
 * longer packaged (an update dropped it): the workout can't be run as it was made.
 */
export function workoutListOf(
  workout: MyWorkout,
  movements: readonly Movement[],
): { list: TrainingExercise[]; lengths: WorkoutLengths } | undefined {
  const byKey = new Map(movements.map((m) => [m.key, m]));
  const list: TrainingExercise[] = [];
  for (const step of workout.steps) {
    const movement = byKey.get(step.movement);
    if (!movement) return undefined;
    list.push(new TrainingExercise({ name: movement.name, image: movement.key, description: movement.description }));
  }
  return { list, lengths: { exerciseSeconds: workout.steps.map((s) => s.seconds), restSeconds: workout.restTime } };
}

/** The history entry of a user's workout started at `now`. */
export function myWorkoutHistory(workout: MyWorkout, now: Date): WorkoutHistory {
  const first = workout.steps[0]?.movement;
  return new WorkoutHistory({
    workoutName: workout.name,
    workoutType: MY_WORKOUT_TYPE,
    dayOrNameFit: workout.uid,
    startTime: localDateTimeText(now),
    image: first ? `assets/video/still/${first}.webp` : undefined,
  });
}
