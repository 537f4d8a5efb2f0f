import { describe, expect, it } from 'vitest';
import { WorkOutScreenType } from '../../provider/workout_controller';
import { type CountdownState, countdownAnnouncement } from './countdown_announcement';

const base: CountdownState = {
  phase: WorkOutScreenType.EXERCISE,
  seconds: 30,
  paused: false,
  exerciseName: 'Crunches',
  phaseSeconds: 30,
};

describe('countdownAnnouncement', () => {
  it.each<[string, Partial<CountdownState>, string]>([
    ['ready', { phase: WorkOutScreenType.READY, seconds: 5 }, 'Get ready: CRUNCHES'],
    ['exercise start', {}, 'CRUNCHES, 30 seconds'],
    ['rest', { phase: WorkOutScreenType.REST, seconds: 20, phaseSeconds: 20 }, 'Rest, 20 seconds. Next: CRUNCHES'],
    [
      'a longer rest',
      { phase: WorkOutScreenType.REST, seconds: 25, phaseSeconds: 30 },
      'Rest, 30 seconds. Next: CRUNCHES',
    ],
    ['paused', { paused: true, seconds: 2 }, 'Paused'],
    ['completed', { phase: WorkOutScreenType.COMPLETED, seconds: 0 }, 'Workout completed'],
    ['three left', { seconds: 3 }, '3'],
    ['the last tick', { seconds: 0 }, '1'],
  ])('%s', (_, change, text) => {
    expect(countdownAnnouncement({ ...base, ...change })).toBe(text);
  });

  it('changes only at the phase start and the last three seconds of a run', () => {
    const said: string[] = [];
    for (let seconds = 30; seconds >= 0; seconds--) {
      const text = countdownAnnouncement({ ...base, seconds });
      if (text !== said[said.length - 1]) said.push(text);
    }
    expect(said).toEqual(['CRUNCHES, 30 seconds', '3', '2', '1']);
  });
});
