import { TimeFormat } from '../../common/time_util';
import type { MessageKey } from '../../i18n/catalogue_en';
import type { Translation } from '../../i18n/translation';
import { WorkOutScreenType } from '../../provider/workout_controller';

/**
 * What the workout's status region says. The caption region speaks every prompt (the phase's
 * opening, halfway, the last three seconds); the status says only what no prompt does, so a
 * screen reader hears each moment once.
 */
export function workoutStatus(state: { phase: WorkOutScreenType; paused: boolean }, tr: Translation): string {
  if (state.phase === WorkOutScreenType.COMPLETED) return tr.t('workout.completed');
  return state.paused ? tr.t('workout.paused') : '';
}

/** Each phase's name, for the countdown, the document title and the screen's region. */
export const PHASE_NAMES = {
  [WorkOutScreenType.READY]: 'workout.getReady',
  [WorkOutScreenType.EXERCISE]: 'workout.exercise',
  [WorkOutScreenType.REST]: 'workout.rest',
  [WorkOutScreenType.COMPLETED]: 'workout.completed',
} as const satisfies Record<WorkOutScreenType, MessageKey>;

/**
 * The countdown's name, read when a screen reader comes to it: the phase and the time left. A
 * timer is not a live region, so its ticks are not announced.
 */
export function countdownLabel(phase: WorkOutScreenType, seconds: number, tr: Translation): string {
  return tr.t('workout.timeLeft', { phase: tr.t(PHASE_NAMES[phase]), time: TimeFormat.format(Math.max(0, seconds)) });
}
