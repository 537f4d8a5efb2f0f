import { describe, expect, it } from 'vitest';
import { WorkOutScreenType } from '../../provider/workout_controller';
import { countdownLabel, workoutStatus } from './countdown_announcement';

describe('workoutStatus', () => {
  it.each<[string, WorkOutScreenType, boolean, string]>([
    ['running: the caption speaks, the status is quiet', WorkOutScreenType.EXERCISE, false, ''],
    ['resting', WorkOutScreenType.REST, false, ''],
    ['paused', WorkOutScreenType.REST, true, 'Paused'],
    ['completed, also from a pause', WorkOutScreenType.COMPLETED, true, 'Workout completed'],
  ])('%s', (_, phase, paused, text) => {
    expect(workoutStatus({ phase, paused })).toBe(text);
  });
});

describe('countdownLabel', () => {
  it('names the phase and the time left, never below zero', () => {
    expect(countdownLabel(WorkOutScreenType.REST, 58)).toBe('Rest: 00:58 left');
    expect(countdownLabel(WorkOutScreenType.READY, -1)).toBe('Get ready: 00:00 left');
  });
});
