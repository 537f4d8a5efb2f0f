import { TimeFormat } from '../../common/time_util';
import { WorkOutScreenType } from '../../provider/workout_controller';

/**
 * What the workout's status region says. The caption region speaks every prompt (the phase's
 * opening, halfway, the last three seconds); the status says only what no prompt does, so a
 * screen reader hears each moment once.
 */
export function workoutStatus(state: { phase: WorkOutScreenType; paused: boolean }): string {
  if (state.phase === WorkOutScreenType.COMPLETED) return 'Workout completed';
  return state.paused ? 'Paused' : '';
}

const PHASE_NAMES: Record<WorkOutScreenType, string> = {
  [WorkOutScreenType.READY]: 'Get ready',
  [WorkOutScreenType.EXERCISE]: 'Exercise',
  [WorkOutScreenType.REST]: 'Rest',
  [WorkOutScreenType.COMPLETED]: 'Workout completed',
};

/**
 * The countdown's name, read when a screen reader comes to it: the phase and the time left. A
 * timer is not a live region, so its ticks are not announced.
 */
export function countdownLabel(phase: WorkOutScreenType, seconds: number): string {
  return `${PHASE_NAMES[phase]}: ${TimeFormat.format(Math.max(0, seconds))} left`;
}
