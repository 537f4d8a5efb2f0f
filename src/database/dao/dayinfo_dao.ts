import { DayInfo } from '../../data/model/day_info';
import type { SqliteConnection } from '../../platform/sqlite_access';

export class DayInfoDao {
  constructor(private readonly db: SqliteConnection) {}

  async getAllDayInfo(): Promise<DayInfo[]> {
    return (await this.db.query('SELECT * FROM DayInfo')).map(DayInfo.fromRow);
  }

  async getAllDayInfoByIndex(dayIndex: number): Promise<DayInfo | undefined> {
    const rows = await this.db.query('SELECT * FROM DayInfo WHERE dayIndex =?', [dayIndex]);
    return rows.length > 0 ? DayInfo.fromRow(rows[0]) : undefined;
  }

  async insertDayInfo(day: DayInfo): Promise<void> {
    await this.db.insert('DayInfo', day.toRow(), 'abort');
  }

  async updateDayInfo(day: DayInfo): Promise<void> {
    await this.db.update('DayInfo', day.toRow(), '`dayIndex` = ?', [day.dayIndex ?? null], 'abort');
  }

  /** Inserts each day as `insertDayInfo` would, in one go; gives how many were stored. */
  insertDayInfos(days: readonly DayInfo[]): Promise<number> {
    return this.db.insertAll(
      'DayInfo',
      days.map((d) => d.toRow()),
      'abort',
    );
  }
}
