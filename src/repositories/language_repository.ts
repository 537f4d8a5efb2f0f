import { PREFERENCES, readPreference, writePreference } from '../data/preference_schema';
import { isLanguageChoice, type LanguageChoice } from '../i18n/languages';
import type { Preferences } from '../platform/preferences';

/** The user's language: the phone's ("system") until they pick one. */
export class LanguageRepository {
  constructor(private readonly preferences: Preferences) {}

  async getLanguage(): Promise<LanguageChoice> {
    const stored = await readPreference(this.preferences, PREFERENCES.language);
    return isLanguageChoice(stored) ? stored : 'system';
  }

  setLanguage(choice: LanguageChoice): Promise<void> {
    return writePreference(this.preferences, PREFERENCES.language, choice);
  }
}
