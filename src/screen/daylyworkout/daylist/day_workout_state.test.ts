import { describe, expect, it } from 'vitest';
import { DayInfo } from '../../../data/model/day_info';
import { ThirtyDayExercise } from '../../../data/model/thirtyday_exercise';
import { currentPercent, isInProgress, mainButton, scrollTargetIndex } from './day_workout_state';

/** Seven exercises, "x" marking the finished ones. */
function week(marks: string): ThirtyDayExercise[] {
  return [...marks].map((mark, id) => new ThirtyDayExercise({ id, isCompleted: mark === 'x' }));
}

const open = new DayInfo({ dayIndex: 3, isComplete: false });
const done = new DayInfo({ dayIndex: 3, isComplete: true });

describe('day exercise list state', () => {
  it.each([
    ['fresh day', open, '.......', { label: 'START', pink: false, width: 140 }, false, 0],
    ['two of seven done', open, 'xx.....', { label: 'RESTART', pink: true, width: 140 }, true, 28],
    ['first and third marked', open, 'x.x....', { label: 'RESTART', pink: true, width: 140 }, true, 42],
    [
      'all marked, day not yet stored as done',
      open,
      'xxxxxxx',
      { label: 'RESTART', pink: true, width: 140 },
      true,
      100,
    ],
    ['done day, all marked', done, 'xxxxxxx', { label: 'DO IT AGAIN', pink: false, width: 250 }, false, 100],
    [
      'done day, marks cleared by a restart',
      done,
      'x......',
      { label: 'DO IT AGAIN', pink: false, width: 250 },
      false,
      14,
    ],
  ] as const)('%s', (_name, day, marks, button, inProgress, percent) => {
    const list = week(marks);
    expect(mainButton(day, list)).toEqual(button);
    expect(isInProgress(day, list)).toBe(inProgress);
    expect(currentPercent(list)).toBe(percent);
  });

  it('a day without exercises is never in progress', () => {
    expect(mainButton(open, []).label).toBe('START');
    expect(currentPercent([])).toBe(0);
  });

  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 1],
    [10, 7],
    [30, 27],
  ])('gotoDay %i scrolls row %i to the top', (gotoDay, index) => {
    expect(scrollTargetIndex(gotoDay)).toBe(index);
  });
});
