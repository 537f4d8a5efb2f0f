import type { Preferences } from '../platform/preferences';
import { PREFERENCES, readPreference, removePreference, writePreference } from './preference_schema';

/** Remembers that the first-run seeding has been done. */
export class SharePreference {
  constructor(private readonly preferences: Preferences) {}

  static getInstance(preferences: Preferences): SharePreference {
    return new SharePreference(preferences);
  }

  isInitDatabaseCompleted(): Promise<boolean> {
    return readPreference(this.preferences, PREFERENCES.initDatabase);
  }

  setInitDatabaseCompleted(): Promise<void> {
    return writePreference(this.preferences, PREFERENCES.initDatabase, true);
  }

  /** The next start seeds again. */
  forgetInitDatabase(): Promise<void> {
    return removePreference(this.preferences, PREFERENCES.initDatabase);
  }
}
