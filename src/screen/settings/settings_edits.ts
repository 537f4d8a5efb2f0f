import { runInAction } from 'mobx';
import type { SettingsController } from '../../provider/settings_controller';
import { type SavedPeriod, savedPeriod } from './duration_rules';

export type Period = 'exerciseTime' | 'restTime';
export type Switch = 'enableBackgroundMusic' | 'enableTTSVoice';

/**
 * A period's dialog gave `text`: a whole number of seconds up to a day goes into the very
 * record the controller holds, which is then saved; anything else leaves the setting as it is.
 */
export function savePeriod(controller: SettingsController, period: Period, text: string): SavedPeriod {
  const outcome = savedPeriod(text);
  if (outcome.kind !== 'store') return outcome;
  const settings = controller.workoutSettings;
  runInAction(() => {
    settings[period] = outcome.seconds;
  });
  controller.saveWorkoutSettings(settings);
  return outcome;
}

/** A flipped switch: written into the controller's record and saved at once. */
export function saveSwitch(controller: SettingsController, field: Switch, value: boolean): void {
  const settings = controller.workoutSettings;
  if (settings[field] === value) return;
  runInAction(() => {
    settings[field] = value;
  });
  controller.saveWorkoutSettings(settings);
}
