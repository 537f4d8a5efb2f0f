import { dayKey, dayKeyOfText, localDateTimeText } from '../common/date_time_text';
import { maxOf } from '../data/stored_values';
import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/preferences';

export const TOTAL_CUP_IN_DAY = 'total_cup_in_day';
export const LAST_DRINK_TIME = 'last_drink_time';
/** Whether the user has acknowledged that reminders can't be shown. */
export const REMINDER_NOTICE_SEEN = 'reminder_notice_seen';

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
    return (await this.preferences.getInt(TOTAL_CUP_IN_DAY)) ?? 0;
  }

  async getLastDrinkTime(): Promise<string | undefined> {
    if (await this.resetIfStale()) return undefined;
    return this.preferences.getString(LAST_DRINK_TIME);
  }

  /**
   * One more cup, drunk at `at` (the press, which may be a moment before the store gets to it).
   * A count left from an earlier day is dropped first.
   */
  async increaseCup(at: Date = this.clock.now()): Promise<void> {
    const current = await this.getCurrentCup();
    await this.preferences.setString(LAST_DRINK_TIME, localDateTimeText(at));
    await this.preferences.setInt(TOTAL_CUP_IN_DAY, Math.min(current + 1, maxOf(TOTAL_CUP_IN_DAY)));
  }

  async isReminderNoticeSeen(): Promise<boolean> {
    return (await this.preferences.getBool(REMINDER_NOTICE_SEEN)) ?? false;
  }

  setReminderNoticeSeen(): Promise<void> {
    return this.preferences.setBool(REMINDER_NOTICE_SEEN, true);
  }

  /** The count first: stopped between the two writes, the pair still reads as no cups. */
  async resetWaterInfo(): Promise<void> {
    await this.preferences.setInt(TOTAL_CUP_IN_DAY, 0);
    await this.preferences.remove(LAST_DRINK_TIME);
  }

  /**
   * Resets the pair when the count belongs to an earlier local day, or to no day that can be
   * told (cups stored without a readable drink time); tells whether it did.
   */
  private async resetIfStale(): Promise<boolean> {
    const last = await this.preferences.getString(LAST_DRINK_TIME);
    const lastDay = last === undefined ? undefined : drinkDayKey(last);
    if (lastDay === undefined) {
      if (((await this.preferences.getInt(TOTAL_CUP_IN_DAY)) ?? 0) === 0) return false;
    } else if (lastDay >= dayKey(this.clock.now())) return false;
    await this.resetWaterInfo();
    return true;
  }
}
