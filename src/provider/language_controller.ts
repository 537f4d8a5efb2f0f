import { logError } from '../common/log_failure';
import type { LanguageChoice } from '../i18n/languages';
import type { Strings } from '../i18n/strings';
import type { LanguageRepository } from '../repositories/language_repository';
import type { StorageFaults } from './storage_faults';

/** The Language row: switches the app at once and stores the choice; a failed write is said and undone. */
export class LanguageController {
  constructor(
    private readonly strings: Strings,
    private readonly repository: LanguageRepository,
    private readonly faults: StorageFaults,
  ) {}

  get choice(): LanguageChoice {
    return this.strings.choice;
  }

  async choose(choice: LanguageChoice): Promise<void> {
    const before = this.strings.choice;
    if (choice === before) return;
    try {
      await this.strings.choose(choice);
    } catch (error) {
      // The language's texts could not be fetched (an app cached before it had them): it stays.
      logError('Language not loaded', error);
      this.faults.say('settings.languageLoadFailed', error);
      return;
    }
    try {
      await this.repository.setLanguage(choice);
    } catch (error) {
      await this.strings.choose(before).catch(() => undefined);
      this.faults.say('settings.languageSaveFailed', error);
    }
  }
}
