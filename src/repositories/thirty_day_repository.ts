import { debugLog } from '../common/debug_log';
import type { DayInfo } from '../data/model/day_info';
import type { DayInfoDao } from '../database/dao/dayinfo_dao';
import { type AppDatabase, openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

/** The plan's thirty days: read, look up by number, and mark done. */
export class ThirtyDayRepository {
  /** `open` is how it reaches the database (a start's first read passes the read-ahead one). */
  constructor(
    private readonly sqlite: SqliteAccess,
    private readonly open: (access: SqliteAccess) => Promise<AppDatabase> = openAppDatabase,
  ) {}

  /** Opened at each call: the access layer hands back the one open connection. */
  private async dao(): Promise<DayInfoDao> {
    return (await this.open(this.sqlite)).dayInfoDao;
  }

  async getDayListInfo(): Promise<DayInfo[]> {
    return (await this.dao()).getAllDayInfo();
  }

  async getAllDayInfoByIndex(dayIndex: number): Promise<DayInfo | undefined> {
    return (await this.dao()).getAllDayInfoByIndex(dayIndex);
  }

  /** The last day done; a rest day right after it counts as done with it. 0 when none is. */
  async getLastDayCompleted(): Promise<number> {
    const days = await this.getDayListInfo();
    const done = days.filter((day) => day.isComplete === true);
    let result = 0;
    if (done.length > 0) {
      const last = done[done.length - 1];
      const lastIndex = last.dayIndex ?? 0;
      const following = days.find((day) => day.dayIndex === lastIndex + 1);
      result = following?.isRestDay === true ? lastIndex + 1 : lastIndex;
    }
    debugLog(`last completed day index : ${result}`);
    return result;
  }

  /** Stores the day; a rest day right after it is completed first, in the same operation. */
  async updateInfo(day: DayInfo): Promise<void> {
    const dao = await this.dao();
    const following = await dao.getAllDayInfoByIndex((day.dayIndex ?? 0) + 1);
    if (following?.isRestDay === true) {
      following.isComplete = true;
      await dao.updateDayInfo(following);
    }
    await dao.updateDayInfo(day);
  }
}
