import { dayKey, dayKeyOfText, localDateTimeText } from '../common/date_time_text';
import {
  PREFERENCES,
  readPreference,
  readStoredPreference,
  removePreference,
  writePreference,
} from '../data/preference_schema';
import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/preferences';

const { totalCupInDay, lastDrinkTime, reminderNoticeSeen } = PREFERENCES;

/** Local-day key of a stored drink time; none when the text is not one. */
export function drinkDayKey(text: string): string | undefined {
  return dayKeyOfText(text);
}

/**
 * Today's cups in the preferences store. The count belongs to the local day of the last
 * drink: read on a later day it counts 0 and the stored pair is reset, which stands in for
 * a midnight reset that a closed app cannot run.
 */
export class WaterTrackerRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
  ) {}

  static getInstance(preferences: Preferences, clock: Clock): WaterTrackerRepository {
    return new WaterTrackerRepository(preferences, clock);
  }

  async getCurrentCup(): Promise<number> {
    if (await this.resetIfStale()) return 0;
    return readPreference(this.preferences, totalCupInDay);
  }

  async getLastDrinkTime(): Promise<string | undefined> {
    if (await this.resetIfStale()) return undefined;
    return readStoredPreference(this.preferences, lastDrinkTime);
  }

  /**
   * One more cup, drunk at `at` (the press, which may be a moment before the store gets to it).
   * A count left from an earlier day is dropped first.
   */
  async increaseCup(at: Date = this.clock.now()): Promise<void> {
    const current = await this.getCurrentCup();
    await writePreference(this.preferences, lastDrinkTime, localDateTimeText(at));
    await writePreference(this.preferences, totalCupInDay, Math.min(current + 1, totalCupInDay.max));
  }

  async isReminderNoticeSeen(): Promise<boolean> {
    return readPreference(this.preferences, reminderNoticeSeen);
  }

  setReminderNoticeSeen(): Promise<void> {
    return writePreference(this.preferences, reminderNoticeSeen, true);
  }

  /** The count first: stopped between the two writes, the pair still reads as no cups. */
  async resetWaterInfo(): Promise<void> {
    await writePreference(this.preferences, totalCupInDay, 0);
    await removePreference(this.preferences, lastDrinkTime);
  }

  /**
   * Resets the pair when the count belongs to an earlier local day, or to no day that can be
   * told (cups stored without a readable drink time); tells whether it did.
   */
  private async resetIfStale(): Promise<boolean> {
    const last = await readStoredPreference(this.preferences, lastDrinkTime);
    const lastDay = last === undefined ? undefined : drinkDayKey(last);
    if (lastDay === undefined) {
      if ((await readPreference(this.preferences, totalCupInDay)) === 0) return false;
    } else if (lastDay >= dayKey(this.clock.now())) return false;
    await this.resetWaterInfo();
    return true;
  }
}
