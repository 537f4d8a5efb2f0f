import { dayKeyOfText } from '../common/date_time_text';
import { debugLog } from '../common/debug_log';
import type { WeightInfo } from '../data/model/weight_info';
import { isValidWeight, WEIGHT_KG } from '../data/stored_values';
import type { WeightInfoDao } from '../database/dao/weight_info_dao';
import { openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

function isValidEntry(info: WeightInfo): boolean {
  return isValidWeight(info.weight) && info.date !== undefined && dayKeyOfText(info.date) !== undefined;
}

/** One body weight per calendar day, keyed by the day's local midnight text. */
export class WeightRepository {
  constructor(private readonly sqlite: SqliteAccess) {}

  private async dao(): Promise<WeightInfoDao> {
    return (await openAppDatabase(this.sqlite)).weightInfoDao;
  }

  /** Every stored weight that is a weight on a day; a row that is neither reads as absent. */
  async getAllWeighInfo(): Promise<WeightInfo[]> {
    return (await (await this.dao()).getAllWeighInfo()).filter(isValidEntry);
  }

  async getWeightInfoByDate(date: string): Promise<WeightInfo | undefined> {
    debugLog(`getWeightInfoByDate: ${date}`);
    const dao = await this.dao();
    return (
      (await dao.getWeightInfo(date)).find(isValidEntry) ?? (await this.otherKeyOfDay(dao, date))?.find(isValidEntry)
    );
  }

  /**
   * Rows of the same day stored under another key: earlier builds keyed a day whose midnight
   * does not exist (Havana, 8 March 2026) by its first hour, "2026-03-08 01:00:00.000".
   */
  private async otherKeyOfDay(dao: WeightInfoDao, date: string): Promise<WeightInfo[] | undefined> {
    const day = dayKeyOfText(date);
    if (day === undefined) return undefined;
    return (await dao.getAllWeighInfo()).filter(
      (row) => row.date !== date && row.date !== undefined && dayKeyOfText(row.date) === day,
    );
  }

  /**
   * Inserts the day's weight, or replaces the one stored for that day. A weight outside what a
   * person can weigh, or a date that is not a day, is refused and nothing is stored.
   */
  async insertOrUpdate(info: WeightInfo): Promise<void> {
    if (!isValidWeight(info.weight))
      throw new RangeError(`weight ${info.weight} is outside ${WEIGHT_KG.min} to ${WEIGHT_KG.max} kg`);
    if (info.date === undefined || dayKeyOfText(info.date) === undefined)
      throw new RangeError(`not a day: ${info.date}`);
    debugLog(`getWeightInfoByDate: ${info.date}`);
    const dao = await this.dao();
    // A stored row that reads as absent is still there, and is replaced.
    const existing = (await dao.getWeightInfo(info.date))[0];
    if (existing !== undefined) {
      await dao.updateWeightInfo(info);
      return;
    }
    // The day's row under an older key takes the day's key, so the day keeps one row.
    const older = (await this.otherKeyOfDay(dao, info.date))?.[0];
    if (older?.date !== undefined) await dao.moveWeightInfo(older.date, info);
    else await dao.insertWeightInfo(info);
  }
}
