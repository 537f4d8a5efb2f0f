import { describe, expect, it } from 'vitest';
import { en } from '../../i18n/catalogue_en';
import { fr } from '../../i18n/catalogue_fr';
import { Translation } from '../../i18n/translation';
import { WorkOutScreenType } from '../../provider/workout_controller';
import { countdownLabel, workoutStatus } from './countdown_announcement';

const english = new Translation('en', en, 'en-US');

describe('workoutStatus', () => {
  it.each<[string, WorkOutScreenType, boolean, string]>([
    ['running: the caption speaks, the status is quiet', WorkOutScreenType.EXERCISE, false, ''],
    ['resting', WorkOutScreenType.REST, false, ''],
    ['paused', WorkOutScreenType.REST, true, 'Paused'],
    ['completed, also from a pause', WorkOutScreenType.COMPLETED, true, 'Workout completed'],
  ])('%s', (_, phase, paused, text) => {
    expect(workoutStatus({ phase, paused }, english)).toBe(text);
  });
});

describe('countdownLabel', () => {
  it('names the phase and the time left, never below zero', () => {
    expect(countdownLabel(WorkOutScreenType.REST, 58, english)).toBe('Rest: 00:58 left');
    expect(countdownLabel(WorkOutScreenType.READY, -1, english)).toBe('Get ready: 00:00 left');
    expect(countdownLabel(WorkOutScreenType.EXERCISE, 30, new Translation('fr', fr, 'fr-FR'))).toBe(
      'Exercice\u00a0: il reste 00:30',
    );
  });
});
