import { dayKey, dayKeyOfText, localDateTimeText, parseDateTimeText, zonedInstantText } from '../common/date_time_text';
import { PREFERENCES, readPreference, readStoredPreference, writePreference } from '../data/preference_schema';
import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/preferences';

const { totalCupInDay, lastDrinkTime, lastDrinkAt, reminderNoticeSeen, reminderRefused } = PREFERENCES;

/** Local-day key of a stored drink time; none when the text is not one. */
export function drinkDayKey(text: string): string | undefined {
  return dayKeyOfText(text);
}

/**
 * Today's cups in the preferences store. The count belongs to the calendar day on which the
 * last cup was drunk, where it was drunk: read on a later local day it counts 0 and the stored
 * values are reset, which stands in for a midnight reset that a closed app cannot run. A clock
 * set back or a trip west gives the same day or an earlier one, never a later day, so neither
 * resets the count; the moment with its offset ("last_drink_at") shows the last drink at the
 * time it was here.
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

  /** The last drink's time as the clock here shows it now (it was drunk elsewhere, perhaps). */
  async getLastDrinkTime(): Promise<string | undefined> {
    if (await this.resetIfStale()) return undefined;
    const at = await readStoredPreference(this.preferences, lastDrinkAt);
    if (at !== undefined) return localDateTimeText(parseDateTimeText(at));
    return readStoredPreference(this.preferences, lastDrinkTime);
  }

  /**
   * One more cup, drunk at `at` (the press, which may be a moment before the store gets to it).
   * A count left from an earlier day is dropped first.
   */
  async increaseCup(at: Date = this.clock.now()): Promise<void> {
    const current = await this.getCurrentCup();
    // One write: a stop of the app keeps the cup with its time, or neither.
    await this.preferences.writeAll({
      [lastDrinkTime.key]: localDateTimeText(at),
      [lastDrinkAt.key]: zonedInstantText(at),
      [totalCupInDay.key]: Math.min(current + 1, totalCupInDay.max),
    });
  }

  async isReminderNoticeSeen(): Promise<boolean> {
    return readPreference(this.preferences, reminderNoticeSeen);
  }

  setReminderNoticeSeen(): Promise<void> {
    return writePreference(this.preferences, reminderNoticeSeen, true);
  }

  async isReminderRefused(): Promise<boolean> {
    return readPreference(this.preferences, reminderRefused);
  }

  setReminderRefused(): Promise<void> {
    return writePreference(this.preferences, reminderRefused, true);
  }

  async resetWaterInfo(): Promise<void> {
    await this.preferences.writeAll({ [totalCupInDay.key]: 0, [lastDrinkTime.key]: null, [lastDrinkAt.key]: null });
  }

  /** The calendar day of the last drink where it was drunk (its local text, written with it); none when none can be told. */
  private async lastDrinkDay(): Promise<string | undefined> {
    const last = await readStoredPreference(this.preferences, lastDrinkTime);
    return last === undefined ? undefined : drinkDayKey(last);
  }

  /**
   * Resets the count when it belongs to an earlier local day, or to no day that can be told
   * (cups stored without a readable drink time); tells whether it did.
   */
  private async resetIfStale(): Promise<boolean> {
    const lastDay = await this.lastDrinkDay();
    if (lastDay === undefined) {
      if ((await readPreference(this.preferences, totalCupInDay)) === 0) return false;
    } else if (lastDay >= dayKey(this.clock.now())) return false;
    await this.resetWaterInfo();
    return true;
  }
}
