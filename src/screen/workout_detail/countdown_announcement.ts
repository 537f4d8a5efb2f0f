import { WorkOutScreenType } from '../../provider/workout_controller';

export interface CountdownState {
  phase: WorkOutScreenType;
  /** Seconds left in the phase. */
  seconds: number;
  paused: boolean;
  /** The exercise of the phase (the next one during a rest). */
  exerciseName: string;
  /** The whole phase's length in seconds. */
  phaseSeconds: number;
}

/**
 * What a screen reader is told about the countdown. The text changes only at a phase change,
 * a pause, a longer rest and each of the last three seconds, so a polite live region speaks
 * those and stays quiet through the other ticks.
 */
export function countdownAnnouncement(state: CountdownState): string {
  if (state.phase === WorkOutScreenType.COMPLETED) return 'Workout completed';
  if (state.paused) return 'Paused';
  // The last tick (0) keeps "1": it would otherwise say the phase again just before it ends.
  if (state.seconds <= 3) return String(Math.max(1, state.seconds));
  const name = state.exerciseName.toUpperCase();
  switch (state.phase) {
    case WorkOutScreenType.READY:
      return `Get ready: ${name}`;
    case WorkOutScreenType.EXERCISE:
      return `${name}, ${state.phaseSeconds} seconds`;
    case WorkOutScreenType.REST:
      return `Rest, ${state.phaseSeconds} seconds. Next: ${name}`;
  }
}
