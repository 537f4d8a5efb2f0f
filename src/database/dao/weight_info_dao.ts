import { WeightInfo } from '../../data/model/weight_info';
import type { SqliteConnection } from '../../platform/sqlite_access';

export class WeightInfoDao {
  constructor(private readonly db: SqliteConnection) {}

  async getAllWeighInfo(): Promise<WeightInfo[]> {
    return (await this.db.query('SELECT * FROM WeightInfo')).map(WeightInfo.fromRow);
  }

  async getWeightInfo(date: string): Promise<WeightInfo[]> {
    return (await this.db.query('SELECT * FROM WeightInfo WHERE date =?', [date])).map(WeightInfo.fromRow);
  }

  async insertWeightInfo(info: WeightInfo): Promise<void> {
    await this.db.insert('WeightInfo', info.toRow(), 'abort');
  }

  /** Rewrites the row stored under `from` as `info`, its key included. */
  async moveWeightInfo(from: string, info: WeightInfo): Promise<void> {
    await this.db.update('WeightInfo', info.toRow(), '`date` = ?', [from], 'abort');
  }

  async updateWeightInfo(info: WeightInfo): Promise<void> {
    await this.db.update('WeightInfo', info.toRow(), '`date` = ?', [info.date ?? null], 'abort');
  }
}
