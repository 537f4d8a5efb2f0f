import { action, makeObservable, observable, runInAction } from 'mobx';
import { logFailure } from '../common/log_failure';
import { type SettingsRepository, WorkoutSettings } from '../repositories/settings_repository';
import type { StorageFaults } from './storage_faults';

/** Makes a settings record whose four fields redraw their readers when changed. */
export function observableWorkoutSettings(): WorkoutSettings {
  return makeObservable(new WorkoutSettings(), {
    exerciseTime: observable,
    restTime: observable,
    enableBackgroundMusic: observable,
    enableTTSVoice: observable,
    assign: action,
  });
}

/** The settings screen's copy of the workout settings. */
export class SettingsController {
  /** Shows the defaults until the store answers; changed in place, never replaced. */
  readonly workoutSettings: WorkoutSettings = observableWorkoutSettings();
  /** The "Vibration" switch; on until the store says otherwise. */
  vibrationEnabled = true;

  constructor(
    private readonly repository: SettingsRepository,
    private readonly faults: StorageFaults,
  ) {
    makeObservable(this, { saveWorkoutSettings: action, vibrationEnabled: observable, saveVibration: action });
  }

  /** Changes made here; a read begun before the latest one answers with older values. */
  private changes = 0;

  async getCurrentSettings(): Promise<void> {
    const changes = this.changes;
    const settings = await this.repository.getCurrentSettings();
    // A switch flipped while the store was being read stays as flipped (it is being written).
    if (changes === this.changes) this.workoutSettings.assign(settings);
  }

  /**
   * Shows the new values at once; the write runs on its own. A write that fails is said, and
   * the screen goes back to what is stored.
   */
  saveWorkoutSettings(settings: WorkoutSettings): void {
    this.changes += 1;
    this.workoutSettings.assign(settings);
    this.repository.setWorkoutSettings(settings).catch((error: unknown) => {
      this.faults.report('lost.settings', error);
      this.getCurrentSettings().catch(logFailure('Settings not read'));
    });
  }

  /** As `changes`, for the vibration switch. */
  private vibrationChanges = 0;

  async getVibration(): Promise<void> {
    const changes = this.vibrationChanges;
    const enabled = await this.repository.getVibrationEnabled();
    if (changes !== this.vibrationChanges) return;
    runInAction(() => {
      this.vibrationEnabled = enabled;
    });
  }

  /** As the other switches: shown at once, said and put back when the write fails. */
  saveVibration(enabled: boolean): void {
    this.vibrationChanges += 1;
    this.vibrationEnabled = enabled;
    this.repository.setVibrationEnabled(enabled).catch((error: unknown) => {
      this.faults.report('lost.settings', error);
      this.getVibration().catch(logFailure('Settings not read'));
    });
  }
}
