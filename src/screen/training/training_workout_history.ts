import { localDateTimeText } from '../../common/date_time_text';
import type { ExerciseCategory } from '../../data/model/exercise_category';
import { WorkoutHistory } from '../../data/model/workout_history';

/** The history entry of a category's workout started at `now`. */
export function trainingWorkoutHistory(category: ExerciseCategory, now: Date): WorkoutHistory {
  return new WorkoutHistory({
    workoutName: category.name,
    workoutType: 'training',
    dayOrNameFit: category.nameFit,
    startTime: localDateTimeText(now),
    image: `assets/images/${category.image ?? ''}`,
  });
}
