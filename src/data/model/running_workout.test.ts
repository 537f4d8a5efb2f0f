import { describe, expect, it } from 'vitest';
import { parseRunningWorkout, type RunningWorkout, runningWorkoutText } from './running_workout';

const valid: RunningWorkout = {
  source: { type: 'thirty_day', dayIndex: 3 },
  stepIndex: 2,
  phase: 'REST',
  secondsLeft: 14,
  maxRestDuration: 30,
  paused: true,
  totalExerciseTime: 90,
  stepExerciseSeconds: 0,
};

describe('the stored running workout, read back as outside input', () => {
  it('reads back what was written, for both kinds of list', () => {
    expect(parseRunningWorkout(runningWorkoutText(valid))).toEqual(valid);
    const training = { ...valid, source: { type: 'training', nameFit: 'abs_beginner' } as const };
    expect(parseRunningWorkout(runningWorkoutText(training))).toEqual(training);
    const ended: RunningWorkout = {
      ...valid,
      phase: 'COMPLETED',
      secondsLeft: 0,
      completion: { key: 'workout.dayCompleted', params: { day: 3 } },
    };
    expect(parseRunningWorkout(runningWorkoutText(ended))).toEqual(ended);
  });

  it.each([
    ['not JSON', '{"source":'],
    ['not an object', '42'],
    ['an unknown phase', JSON.stringify({ ...valid, phase: 'DONE' })],
    ['a headline that is no key', JSON.stringify({ ...valid, phase: 'COMPLETED', completion: { key: 7 } })],
    [
      'a headline with an object for a value',
      JSON.stringify({ ...valid, completion: { key: 'k', params: { day: {} } } }),
    ],
    ['a negative time', JSON.stringify({ ...valid, secondsLeft: -1 })],
    ['a fraction of a step', JSON.stringify({ ...valid, stepIndex: 1.5 })],
    ['no source', JSON.stringify({ ...valid, source: undefined })],
    ['day 0', JSON.stringify({ ...valid, source: { type: 'thirty_day', dayIndex: 0 } })],
    ['an empty category key', JSON.stringify({ ...valid, source: { type: 'training', nameFit: '' } })],
    ['paused as text', JSON.stringify({ ...valid, paused: 'yes' })],
  ])('reads %s as none', (_name, text) => {
    expect(parseRunningWorkout(text)).toBeUndefined();
  });
});
