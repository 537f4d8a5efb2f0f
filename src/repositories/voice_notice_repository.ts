import { PREFERENCES, readPreference, writePreference } from '../data/preference_schema';
import type { Language } from '../i18n/languages';
import type { Preferences } from '../platform/preferences';

/** The languages for which the user was told that the phone has no voice: told once each. */
export class VoiceNoticeRepository {
  constructor(private readonly preferences: Preferences) {}

  private async told(): Promise<string[]> {
    const stored = await readPreference(this.preferences, PREFERENCES.voiceNoticeLanguages);
    return stored ? stored.split(',') : [];
  }

  async wasTold(language: Language): Promise<boolean> {
    return (await this.told()).includes(language);
  }

  async markTold(language: Language): Promise<void> {
    const told = await this.told();
    if (!told.includes(language))
      await writePreference(this.preferences, PREFERENCES.voiceNoticeLanguages, [...told, language].join(','));
  }
}
