import { PREFERENCES, readPreference, writePreference } from '../data/preference_schema';
import type { Preferences } from '../platform/preferences';
import type { TrainingReminderSettings } from '../training_reminder';

/** The daily training reminder's settings and its last day; the store is asked at every call. */
export class TrainingReminderRepository {
  constructor(private readonly preferences: Preferences) {}

  async getSettings(): Promise<TrainingReminderSettings> {
    const p = this.preferences;
    return {
      enabled: await readPreference(p, PREFERENCES.trainingReminder),
      minuteOfDay: await readPreference(p, PREFERENCES.trainingReminderTime),
      days: await readPreference(p, PREFERENCES.trainingReminderDays),
    };
  }

  /** The time and days first, the switch last: a reminder turned on never runs on old times. */
  async setSettings(settings: TrainingReminderSettings): Promise<void> {
    const p = this.preferences;
    await writePreference(p, PREFERENCES.trainingReminderTime, settings.minuteOfDay);
    await writePreference(p, PREFERENCES.trainingReminderDays, settings.days);
    await writePreference(p, PREFERENCES.trainingReminder, settings.enabled);
  }

  getLastRemindedDay(): Promise<string | undefined> {
    return readPreference(this.preferences, PREFERENCES.trainingReminderLastDay);
  }

  setLastRemindedDay(day: string): Promise<void> {
    return writePreference(this.preferences, PREFERENCES.trainingReminderLastDay, day);
  }
}
