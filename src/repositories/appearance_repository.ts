import {
  type AppearanceChoice,
  isAppearanceChoice,
  PREFERENCES,
  readPreference,
  writePreference,
} from '../data/preference_schema';
import type { Preferences } from '../platform/preferences';

/** Light, dark or as the phone says; the store is asked at every call. */
export class AppearanceRepository {
  constructor(private readonly preferences: Preferences) {}

  async getChoice(): Promise<AppearanceChoice> {
    const choice = await readPreference(this.preferences, PREFERENCES.appearance);
    return isAppearanceChoice(choice) ? choice : PREFERENCES.appearance.default;
  }

  setChoice(choice: AppearanceChoice): Promise<void> {
    return writePreference(this.preferences, PREFERENCES.appearance, choice);
  }
}
