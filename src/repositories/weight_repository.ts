import { debugLog } from '../common/debug_log';
import type { WeightInfo } from '../data/model/weight_info';
import type { WeightInfoDao } from '../database/dao/weight_info_dao';
import { type AppDatabase, openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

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

  async getAllWeighInfo(): Promise<WeightInfo[]> {
    return (await this.dao()).getAllWeighInfo();
  }

  async getWeightInfoByDate(date: string): Promise<WeightInfo | undefined> {
    debugLog(`getWeightInfoByDate: ${date}`);
    const found = await (await this.dao()).getWeightInfo(date);
    return found[0];
  }

  /** Inserts the day's weight, or replaces the one stored for that day. */
  async insertOrUpdate(info: WeightInfo): Promise<void> {
    const existing = await this.getWeightInfoByDate(info.date ?? '');
    const dao = await this.dao();
    if (existing === undefined) await dao.insertWeightInfo(info);
    else await dao.updateWeightInfo(info);
  }
}
