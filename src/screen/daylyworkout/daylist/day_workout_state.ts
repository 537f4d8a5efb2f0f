import type { DayInfo } from '../../../data/model/day_info';
import type { ThirtyDayExercise } from '../../../data/model/thirtyday_exercise';

/** Some exercise of the day was finished, and the day itself is not done. */
export function isInProgress(day: DayInfo, exercises: readonly ThirtyDayExercise[]): boolean {
  return day.isComplete !== true && exercises.some((exercise) => exercise.isCompleted === true);
}

/**
 * How far the day got, counted to its last finished exercise (not the number finished):
 * the third of seven gives 42. Whole percent, cut towards zero.
 */
export function currentPercent(exercises: readonly ThirtyDayExercise[]): number {
  if (exercises.length === 0) return 0;
  let last = -1;
  exercises.forEach((exercise, index) => {
    if (exercise.isCompleted === true) last = index;
  });
  return Math.trunc(((last + 1) / exercises.length) * 100);
}

export interface MainButton {
  label: 'START' | 'RESTART' | 'DO IT AGAIN';
  pink: boolean;
  width: 140 | 250;
}

export function mainButton(day: DayInfo, exercises: readonly ThirtyDayExercise[]): MainButton {
  if (day.isComplete === true) return { label: 'DO IT AGAIN', pink: false, width: 250 };
  if (isInProgress(day, exercises)) return { label: 'RESTART', pink: true, width: 140 };
  return { label: 'START', pink: false, width: 140 };
}

/** The row brought to the top when the list first shows: three rows above the target day. */
export function scrollTargetIndex(gotoDay: number): number {
  return gotoDay > 3 ? gotoDay - 3 : gotoDay;
}
