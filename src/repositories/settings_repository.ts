import type { Preferences } from '../platform/preferences';

export const EXERCISE_TIME_KEY = 'exercise_time';
export const REST_TIME_KEY = 'rest_time';
export const BACKGROUND_ENABLE_KEY = 'background_enable';
export const TTS_VOICE_ENABLE_KEY = 'tts_voice_enable';
export const VIBRATION_ENABLE_KEY = 'vibration_enable';

/** The four settings that shape every guided workout. Shared by reference, changed in place. */
export class WorkoutSettings {
  exerciseTime: number;
  restTime: number;
  enableBackgroundMusic: boolean;
  enableTTSVoice: boolean;

  constructor(init: Partial<WorkoutSettings> = {}) {
    this.exerciseTime = init.exerciseTime ?? 30;
    this.restTime = init.restTime ?? 20;
    this.enableBackgroundMusic = init.enableBackgroundMusic ?? true;
    this.enableTTSVoice = init.enableTTSVoice ?? true;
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
      exerciseTime: await p.getInt(EXERCISE_TIME_KEY),
      restTime: await p.getInt(REST_TIME_KEY),
      enableBackgroundMusic: await p.getBool(BACKGROUND_ENABLE_KEY),
      enableTTSVoice: await p.getBool(TTS_VOICE_ENABLE_KEY),
    });
  }

  /** Writes the four keys one after another, in a fixed order. */
  async setWorkoutSettings(settings: WorkoutSettings): Promise<void> {
    const p = this.preferences;
    await p.setInt(EXERCISE_TIME_KEY, settings.exerciseTime);
    await p.setInt(REST_TIME_KEY, settings.restTime);
    await p.setBool(BACKGROUND_ENABLE_KEY, settings.enableBackgroundMusic);
    await p.setBool(TTS_VOICE_ENABLE_KEY, settings.enableTTSVoice);
  }

  /** Pulses at the end of each period; on unless the user turned them off. Kept apart from the four above. */
  async getVibrationEnabled(): Promise<boolean> {
    return (await this.preferences.getBool(VIBRATION_ENABLE_KEY)) ?? true;
  }

  setVibrationEnabled(enabled: boolean): Promise<void> {
    return this.preferences.setBool(VIBRATION_ENABLE_KEY, enabled);
  }
}
