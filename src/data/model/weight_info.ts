import type { SqlRow } from '../../platform/sqlite_access';
import { rowReal, rowText, toSql } from './fields';

export class WeightInfo {
  /** The day's key: its local midnight as date-time text. */
  date?: string;
  weight?: number;

  constructor(init: Partial<WeightInfo> = {}) {
    Object.assign(this, init);
  }

  static fromRow(row: SqlRow): WeightInfo {
    return new WeightInfo({ date: rowText(row, 'date'), weight: rowReal(row, 'weight') });
  }

  toRow(): SqlRow {
    return { date: toSql(this.date), weight: toSql(this.weight) };
  }
}
