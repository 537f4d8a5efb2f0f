/**
 * The phases of a guided workout as plain data: time in, phase out. Nothing here speaks, plays,
 * stores or runs a timer; the controller feeds it ticks and hands what comes out to the coach
 * (what to say and pulse) and the recorder (what to count).
 */

export enum WorkOutScreenType {
  READY = 'READY',
  EXERCISE = 'EXERCISE',
  REST = 'REST',
  COMPLETED = 'COMPLETED',
}

/** Whether the countdown runs (PLAY) or is held (STOP). */
export enum TimerState {
  PLAY = 'PLAY',
  STOP = 'STOP',
}

type PhaseName = WorkOutScreenType;
const { READY, EXERCISE, REST, COMPLETED } = WorkOutScreenType;

/** The ready countdown before the first exercise. */
export const READY_SECONDS = 5;

export interface Periods {
  /** Seconds of each exercise, and of each rest; 0 is allowed (the phase then lasts one tick). */
  exerciseTime: number;
  restTime: number;
}

/** Something the coach says or does at a moment of the countdown. */
export type Cue =
  | { kind: 'readyToGo' }
  | { kind: 'start' }
  | { kind: 'restAhead' }
  | { kind: 'half' }
  | { kind: 'count'; seconds: number }
  | { kind: 'readyToStart' }
  /** A short pulse on each of a countdown's last three seconds. */
  | { kind: 'tick' };

export interface Opening {
  secondsLeft: number;
  cues: Cue[];
}

/**
 * A phase as its screen starts it. A phase started late (its first tick already due, the page
 * was held back) opens silently: its prompt would be out of date. A 0-second phase still lasts
 * one tick, far shorter than its prompt: announced, a run of such phases would queue its prompts
 * behind the screens, so it opens silently too.
 */
export function openPhase(phase: PhaseName, periods: Periods, late = false): Opening {
  switch (phase) {
    case READY:
      return { secondsLeft: READY_SECONDS, cues: [{ kind: 'readyToGo' }] };
    case EXERCISE:
      return { secondsLeft: periods.exerciseTime, cues: !late && periods.exerciseTime > 0 ? [{ kind: 'start' }] : [] };
    case REST:
      return { secondsLeft: periods.restTime, cues: !late && periods.restTime > 0 ? [{ kind: 'restAhead' }] : [] };
    case COMPLETED:
      return { secondsLeft: 0, cues: [] };
  }
}

export interface Tick {
  /** What the countdown shows after the tick. */
  secondsLeft: number;
  /** The phase's time ran out on this tick: what follows it comes next (`nextPhase`). */
  ended: boolean;
  /** An exercise second went by: it counts towards the workout's time. */
  exerciseSecond: boolean;
  cues: Cue[];
}

/**
 * One second of a phase's countdown: it shows `secondsLeft` … 1, 0, and ends on the tick after
 * 0. A tick `overtaken` by a later one (the page was held back and they come at once) says
 * nothing: only the newest of a catch-up may.
 */
export function tickPhase(phase: PhaseName, secondsLeft: number, periods: Periods, overtaken = false): Tick {
  if (secondsLeft < 1) return { secondsLeft, ended: true, exerciseSecond: false, cues: [] };
  const left = secondsLeft - 1;
  const cues: Cue[] = [];
  const lastThree = left >= 1 && left <= 3;
  if (!overtaken) {
    if (lastThree) cues.push({ kind: 'tick' });
    if (phase === EXERCISE && left === periods.exerciseTime / 2) cues.push({ kind: 'half' });
    if ((phase === EXERCISE || phase === REST) && lastThree) cues.push({ kind: 'count', seconds: left });
    if (phase === REST && left === 5) cues.push({ kind: 'readyToStart' });
  }
  return { secondsLeft: left, ended: false, exerciseSecond: phase === EXERCISE, cues };
}

export interface Step {
  phase: PhaseName;
  stepIndex: number;
}

/** What follows a phase that ended: the exercise after the ready countdown, a rest after each exercise but the last. */
export function nextPhase(current: Step, steps: number): Step {
  switch (current.phase) {
    case READY:
      return { phase: EXERCISE, stepIndex: current.stepIndex };
    case EXERCISE:
      return current.stepIndex >= steps - 1
        ? { phase: COMPLETED, stepIndex: current.stepIndex }
        : { phase: REST, stepIndex: current.stepIndex };
    case REST:
      return { phase: EXERCISE, stepIndex: current.stepIndex + 1 };
    case COMPLETED:
      return current;
  }
}
