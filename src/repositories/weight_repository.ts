import { debugLog } from '../common/debug_log';
import { dayKeyOfText } from '../common/date_time_text';
import type { WeightInfo } from '../data/model/weight_info';
import { isValidWeight, WEIGHT_KG } from '../data/stored_values';
import type { WeightInfoDao } from '../database/dao/weight_info_dao';
import { type AppDatabase, openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

function isValidEntry(info: WeightInfo): boolean {
  return isValidWeight(info.weight) && info.date !== undefined && dayKeyOfText(info.date) !== undefined;
}

/** One body weight per calendar day, keyed by the day's local midnight text. */
export class WeightRepository {
  database?: AppDatabase;
  weightInfoDao?: WeightInfoDao;

  constructor(private readonly sqlite: SqliteAccess) {}

  private async dao(): Promise<WeightInfoDao> {
    const database = await openAppDatabase(this.sqlite);
    this.database = database;
    this.weightInfoDao = database.weightInfoDao;
    return this.weightInfoDao;
  }

  /** Every stored weight that is a weight on a day; a row that is neither reads as absent. */
  async getAllWeighInfo(): Promise<WeightInfo[]> {
    return (await (await this.dao()).getAllWeighInfo()).filter(isValidEntry);
  }

  async getWeightInfoByDate(date: string): Promise<WeightInfo | undefined> {
    debugLog(`getWeightInfoByDate: ${date}`);
    const found = await (await this.dao()).getWeightInfo(date);
    return found.find(isValidEntry);
  }

  /**
   * Inserts the day's weight, or replaces the one stored for that day. A weight outside what a
   * person can weigh, or a date that is not a day, is refused and nothing is stored.
   */
  async insertOrUpdate(info: WeightInfo): Promise<void> {
    if (!isValidWeight(info.weight))
      throw new RangeError(`weight ${info.weight} is outside ${WEIGHT_KG.min} to ${WEIGHT_KG.max} kg`);
    if (info.date === undefined || dayKeyOfText(info.date) === undefined) throw new RangeError(`not a day: ${info.date}`);
    debugLog(`getWeightInfoByDate: ${info.date}`);
    const dao = await this.dao();
    // A stored row that reads as absent is still there, and is replaced.
    const existing = (await dao.getWeightInfo(info.date))[0];
    if (existing === undefined) await dao.insertWeightInfo(info);
    else await dao.updateWeightInfo(info);
  }
}
