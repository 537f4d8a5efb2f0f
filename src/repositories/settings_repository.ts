import { PREFERENCES, readPreference, readStoredPreference, writePreference } from '../data/preference_schema';
import type { Preferences } from '../platform/preferences';

/** The four settings that shape every guided workout. Shared by reference, changed in place. */
export class WorkoutSettings {
  exerciseTime: number;
  restTime: number;
  enableBackgroundMusic: boolean;
  enableTTSVoice: boolean;

  constructor(init: Partial<WorkoutSettings> = {}) {
    this.exerciseTime = init.exerciseTime ?? PREFERENCES.exerciseTime.default;
    this.restTime = init.restTime ?? PREFERENCES.restTime.default;
    this.enableBackgroundMusic = init.enableBackgroundMusic ?? PREFERENCES.backgroundMusic.default;
    this.enableTTSVoice = init.enableTTSVoice ?? PREFERENCES.ttsVoice.default;
  }

  /** Copies the four fields of `other` into this record. */
  assign(other: WorkoutSettings): void {
    this.exerciseTime = other.exerciseTime;
    this.restTime = other.restTime;
    this.enableBackgroundMusic = other.enableBackgroundMusic;
    this.enableTTSVoice = other.enableTTSVoice;
  }
}

/** Reads and writes the workout settings; the store is asked at every call. */
export class SettingsRepository {
  constructor(private readonly preferences: Preferences) {}

  async getCurrentSettings(): Promise<WorkoutSettings> {
    const p = this.preferences;
    // Each absent key falls back to its own default, independently of the others.
    return new WorkoutSettings({
      exerciseTime: await readStoredPreference(p, PREFERENCES.exerciseTime),
      restTime: await readStoredPreference(p, PREFERENCES.restTime),
      enableBackgroundMusic: await readStoredPreference(p, PREFERENCES.backgroundMusic),
      enableTTSVoice: await readStoredPreference(p, PREFERENCES.ttsVoice),
    });
  }

  /** Writes the four keys one after another, in a fixed order. */
  async setWorkoutSettings(settings: WorkoutSettings): Promise<void> {
    const p = this.preferences;
    await writePreference(p, PREFERENCES.exerciseTime, settings.exerciseTime);
    await writePreference(p, PREFERENCES.restTime, settings.restTime);
    await writePreference(p, PREFERENCES.backgroundMusic, settings.enableBackgroundMusic);
    await writePreference(p, PREFERENCES.ttsVoice, settings.enableTTSVoice);
  }

  /** Pulses at the end of each period; on unless the user turned them off. Kept apart from the four above. */
  getVibrationEnabled(): Promise<boolean> {
    return readPreference(this.preferences, PREFERENCES.vibration);
  }

  setVibrationEnabled(enabled: boolean): Promise<void> {
    return writePreference(this.preferences, PREFERENCES.vibration, enabled);
  }

  /** The "High contrast" switch; off (the system decides) unless the user turned it on. */
  getHighContrast(): Promise<boolean> {
    return readPreference(this.preferences, PREFERENCES.highContrast);
  }

  setHighContrast(enabled: boolean): Promise<void> {
    return writePreference(this.preferences, PREFERENCES.highContrast, enabled);
  }
}
