import type { Preferences } from '../platform/preferences';

const INIT_DATABASE = 'initdatabase';

/** Remembers that the first-run seeding has been done. */
export class SharePreference {
  constructor(private readonly preferences: Preferences) {}

  static getInstance(preferences: Preferences): SharePreference {
    return new SharePreference(preferences);
  }

  async isInitDatabaseCompleted(): Promise<boolean> {
    return (await this.preferences.getBool(INIT_DATABASE)) ?? false;
  }

  setInitDatabaseCompleted(): Promise<void> {
    return this.preferences.setBool(INIT_DATABASE, true);
  }
}
