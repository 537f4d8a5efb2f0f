/*
 * Plays whole workouts through the pure phase functions, without a timer or a real voice. The
 * `run` helper takes the controller's part: it opens a phase, feeds it ticks until one reports the
 * end, moves to the next step and opens that. It collects the screens, the spoken prompts and two
 * second counts, which the tables compare with totals worked out by hand. Late openings and
 * overtaken ticks do not occur in such a run, so they are tested by calling the functions
 * directly.
 */
import { describe, expect, it } from 'vitest';
import {
  type Cue,
  nextPhase,
  openPhase,
  type Periods,
  type Step,
  tickPhase,
  WorkOutScreenType,
} from './workout_phases';

const { READY, EXERCISE, REST, COMPLETED } = WorkOutScreenType;

/** What the coach would say for a cue, in the words the tables read best in. */
function said(cue: Cue, next: string): string | undefined {
  // A `tick` cue is a pulse and not speech, so it has no text and `run` leaves it out of the
  // spoken list.
  switch (cue.kind) {
    case 'readyToGo':
      return `ready: ${next}`;
    case 'start':
      return 'start';
    case 'restAhead':
      return `rest: ${next}`;
    case 'half':
      return 'half';
    case 'count':
      return String(cue.seconds);
    case 'readyToStart':
      return 'ready to start';
    case 'tick':
      return undefined;
  }
}

/** A whole workout over `names`, one tick a second, every phase opened as its screen appears. */
function run(names: string[], periods: Periods) {
  let step: Step = { phase: READY, stepIndex: 0 };
  const drawn: string[] = [];
  const spoken: string[] = [];
  let seconds = 0;
  let exerciseSeconds = 0;
  let left = 0;
  const open = () => {
    drawn.push(`${step.phase} ${step.stepIndex}`);
    const opening = openPhase(step.phase, periods);
    // The ready screen names the first exercise, a rest the one after it.
    const named = step.phase === REST ? names[step.stepIndex + 1] : names[step.stepIndex];
    // A rest can look one name ahead because `nextPhase` gives none after the last exercise.
    for (const cue of opening.cues) spoken.push(said(cue, named) ?? '');
    left = opening.secondsLeft;
  };
  open();
  // The cap on seconds makes a phase that never ends fail an expectation instead of hanging the
  // test.
  while (step.phase !== COMPLETED && seconds < 10_000) {
    seconds += 1;
    const tick = tickPhase(step.phase, left, periods);
    for (const cue of tick.cues) {
      // No name is needed: the two cues that use one, `readyToGo` and `restAhead`, come from
      // `openPhase` and not from a tick.
      const text = said(cue, '');
      if (text) spoken.push(text);
    }
    if (tick.exerciseSecond) exerciseSeconds += 1;
    left = tick.secondsLeft;
    // The next phase opens within the same second, so a change of phase adds no time of its own.
    if (tick.ended) {
      step = nextPhase(step, names.length);
      open();
    }
  }
  return { drawn, spoken, seconds, exerciseSeconds };
}

describe('the phases of a workout', () => {
  it('run a 30 s exercise and a 20 s rest second by second: what is said, and when each phase ends', () => {
    const { drawn, spoken, seconds, exerciseSeconds } = run(['Squats', 'Plank'], { exerciseTime: 30, restTime: 20 });
    expect(drawn).toEqual(['READY 0', 'EXERCISE 0', 'REST 0', 'EXERCISE 1', 'COMPLETED 1']);
    expect(spoken).toEqual([
      'ready: Squats',
      ...['start', 'half', '3', '2', '1'],
      ...['rest: Plank', 'ready to start', '3', '2', '1'],
      ...['start', 'half', '3', '2', '1'],
    ]);
    // Each phase shows its length … 0 and ends on the tick after: 6 + 31 + 21 + 31.
    expect(seconds).toBe(89);
    // Two exercises of 30 s. The tick that ends each one, taken at 0, is not an exercise second,
    // so it is 60 and not 62.
    expect(exerciseSeconds).toBe(60);
  });

  // Half time needs a whole second equal to half the period: 20 s reaches 10, but 45 s and 31 s
  // would need 22.5 and 15.5, which the countdown never shows.
  it.each([
    ['45 s: no half time', 45, ['start', '3', '2', '1']],
    ['31 s: odd, never half', 31, ['start', '3', '2', '1']],
    ['20 s', 20, ['start', 'half', '3', '2', '1']],
  ])('an exercise of %s', (_name, exerciseTime, prompts) => {
    const { spoken, exerciseSeconds } = run(['Only'], { exerciseTime, restTime: 20 });
    expect(spoken).toEqual(['ready: Only', ...prompts]);
    expect(exerciseSeconds).toBe(exerciseTime);
  });

  // A phase of n seconds takes n + 1 ticks, so the ready countdown of 5 takes 6 and a 0 s phase
  // takes 1. The totals are 51, 101 and 11.
  it.each([
    [
      'a 0 s exercise period',
      { exerciseTime: 0, restTime: 20 },
      6 + 1 + 21 + 1 + 21 + 1,
      ['ready: A', ...['rest: B', 'ready to start', '3', '2', '1'], ...['rest: C', 'ready to start', '3', '2', '1']],
    ],
    [
      'a 0 s rest',
      { exerciseTime: 30, restTime: 0 },
      6 + 31 + 1 + 31 + 1 + 31,
      ['ready: A', ...Array(3).fill(['start', 'half', '3', '2', '1']).flat()],
    ],
    ['0 s for both', { exerciseTime: 0, restTime: 0 }, 6 + 5, ['ready: A']],
  ])('%s: every phase ends on its tick, and a 0 s phase opens silently', (_name, periods, total, prompts) => {
    const { drawn, spoken, seconds } = run(['A', 'B', 'C'], periods);
    expect(drawn).toEqual(['READY 0', 'EXERCISE 0', 'REST 0', 'EXERCISE 1', 'REST 1', 'EXERCISE 2', 'COMPLETED 2']);
    expect(seconds).toBe(total);
    expect(spoken).toEqual(prompts);
  });

  it('pulse on the last three seconds of each countdown, the ready one too, and say nothing on an overtaken tick', () => {
    const periods = { exerciseTime: 30, restTime: 20 };
    // Ticks a phase from each value `from` down to 1 and keeps what is shown after those that
    // pulse. From 5 the countdown shows 4, 3, 2, 1, 0, and the 0 has no pulse.
    const pulses = (phase: WorkOutScreenType, from: number) =>
      Array.from({ length: from }, (_, i) => tickPhase(phase, from - i, periods))
        .filter((t) => t.cues.some((c) => c.kind === 'tick'))
        .map((t) => t.secondsLeft);
    expect(pulses(READY, 5)).toEqual([3, 2, 1]);
    expect(pulses(REST, 20)).toEqual([3, 2, 1]);
    // 16 to 15 is the half of a 30 s exercise, so this tick would say `half` if it were not
    // overtaken. Its second still counts, so a catch-up loses prompts but no exercise time.
    expect(tickPhase(EXERCISE, 16, periods, true)).toEqual({
      secondsLeft: 15,
      ended: false,
      exerciseSecond: true,
      cues: [],
    });
  });

  it('open a phase started late silently; the ready countdown always speaks', () => {
    const periods = { exerciseTime: 30, restTime: 20 };
    // Being late removes only the cue; the phase still gets its full length.
    expect(openPhase(EXERCISE, periods, true)).toEqual({ secondsLeft: 30, cues: [] });
    expect(openPhase(REST, periods, true)).toEqual({ secondsLeft: 20, cues: [] });
    expect(openPhase(READY, periods, true).cues).toEqual([{ kind: 'readyToGo' }]);
  });
});
