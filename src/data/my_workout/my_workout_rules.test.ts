import { describe, expect, it } from 'vitest';
import { checkWorkout, MAX_STEPS, type Problem, type WorkoutDraft } from './my_workout_rules';

const known = new Set(['squats', 'plank']);
const isKnown = (m: string) => known.has(m);
const draft = (init: Partial<WorkoutDraft> = {}): WorkoutDraft => ({
  name: 'Legs',
  restTime: 20,
  steps: [{ movement: 'squats', seconds: 30 }],
  ...init,
});
const steps = (n: number, seconds = 30) => Array.from({ length: n }, () => ({ movement: 'squats', seconds }));

describe('the rules of a workout', () => {
  it.each<[string, Partial<WorkoutDraft>, Problem[]]>([
    ['a plain workout', {}, []],
    ['a name of exactly 40 characters', { name: 'x'.repeat(40) }, []],
    ['a 40-character name of emoji (counted as characters)', { name: '💪'.repeat(40) }, []],
    ['the lower and upper lengths', { restTime: 0, steps: [...steps(1, 5), ...steps(1, 600)] }, []],
    ['the same movement twice', { steps: steps(2) }, []],
    [`${MAX_STEPS} exercises`, { steps: steps(MAX_STEPS) }, []],
    ['an empty name', { name: '' }, [{ field: 'name', rule: 'nameEmpty' }]],
    ['a name of blanks only', { name: ' \t ' }, [{ field: 'name', rule: 'nameEmpty' }]],
    ['a name of 41 characters', { name: 'x'.repeat(41) }, [{ field: 'name', rule: 'nameTooLong' }]],
    ['a name with a line break', { name: 'Legs\nday' }, [{ field: 'name', rule: 'nameControl' }]],
    ['a negative rest', { restTime: -1 }, [{ field: 'rest', rule: 'rest' }]],
    ['a rest of 601 s', { restTime: 601 }, [{ field: 'rest', rule: 'rest' }]],
    ['a rest of 2.5 s', { restTime: 2.5 }, [{ field: 'rest', rule: 'rest' }]],
    ['no exercise', { steps: [] }, [{ field: 'steps', rule: 'noSteps' }]],
    ['too many exercises', { steps: steps(MAX_STEPS + 1) }, [{ field: 'steps', rule: 'tooManySteps' }]],
    [
      'exercises of 4 s and of 601 s',
      { steps: [...steps(1), ...steps(1, 4), ...steps(1, 601)] },
      [
        { field: 'step', index: 1, rule: 'seconds' },
        { field: 'step', index: 2, rule: 'seconds' },
      ],
    ],
    [
      'a movement the app doesn’t have',
      { steps: [{ movement: 'moonwalk', seconds: 30 }] },
      [{ field: 'step', index: 0, rule: 'unknownMovement' }],
    ],
    [
      'a movement key that is markup',
      { steps: [{ movement: '<b>squats</b>', seconds: 30 }] },
      [{ field: 'step', index: 0, rule: 'unknownMovement' }],
    ],
  ])('%s', (_, change, problems) => {
    const result = checkWorkout(draft(change), isKnown);
    expect('problems' in result ? result.problems : []).toEqual(problems);
  });

  it('stores the name trimmed, and copies the steps', () => {
    const given = draft({ name: '  Legs day  ' });
    const result = checkWorkout(given, isKnown);
    if (!('workout' in result)) throw new Error('refused');
    expect(result.workout.name).toBe('Legs day');
    expect(result.workout.steps).toEqual(given.steps);
    expect(result.workout.steps[0]).not.toBe(given.steps[0]);
  });

  it('reports every problem at once', () => {
    const result = checkWorkout({ name: '', restTime: 900, steps: [] }, isKnown);
    expect('problems' in result && result.problems.map((p) => p.field)).toEqual(['name', 'rest', 'steps']);
  });
});
