import { describe, expect, it } from 'vitest';
import { ExerciseCategory } from '../../data/model/exercise_category';
import { WorkoutHistory } from '../../data/model/workout_history';
import { trainingWorkoutHistory } from './training_workout_history';

describe('the history entry of a training workout', () => {
  it('names the category, its key and picture, and the local start time to the millisecond', () => {
    const category = new ExerciseCategory({
      name: 'Abs Beginner',
      nameFit: 'abs_beginner',
      image: 'abs_beginner.webp',
      type: 'absworkout',
    });
    expect(trainingWorkoutHistory(category, new Date(2026, 2, 7, 5, 4, 3, 21))).toEqual(
      new WorkoutHistory({
        workoutName: 'Abs Beginner',
        workoutType: 'training',
        dayOrNameFit: 'abs_beginner',
        startTime: '2026-03-07 05:04:03.021',
        image: 'assets/images/abs_beginner.webp',
      }),
    );
  });
});
