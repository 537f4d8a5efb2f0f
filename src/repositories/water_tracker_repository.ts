import { dayKey, localDateTimeText, parseDateTimeText } from '../common/date_time_text';
import type { Clock } from '../platform/clock';
import type { Preferences } from '../platform/preferences';

export const TOTAL_CUP_IN_DAY = 'total_cup_in_day';
export const LAST_DRINK_TIME = 'last_drink_time';

/** Local-day key of a stored drink time; none when the text cannot be read. */
export function drinkDayKey(text: string): string | undefined {
  try {
    return dayKey(parseDateTimeText(text));
  } catch {
    return undefined;
  }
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

  /** One more cup now. A count left from an earlier day is dropped first. */
  async increaseCup(): Promise<void> {
    const current = await this.getCurrentCup();
    await this.preferences.setString(LAST_DRINK_TIME, localDateTimeText(this.clock.now()));
    await this.preferences.setInt(TOTAL_CUP_IN_DAY, current + 1);
  }

  async resetWaterInfo(): Promise<void> {
    await this.preferences.remove(LAST_DRINK_TIME);
    await this.preferences.setInt(TOTAL_CUP_IN_DAY, 0);
  }

  /** Resets the pair when the last drink was on an earlier local day; tells whether it did. */
  private async resetIfStale(): Promise<boolean> {
    const last = await this.preferences.getString(LAST_DRINK_TIME);
    if (last === undefined) return false;
    const lastDay = drinkDayKey(last);
    if (lastDay === undefined || lastDay >= dayKey(this.clock.now())) return false;
    await this.resetWaterInfo();
    return true;
  }
}
