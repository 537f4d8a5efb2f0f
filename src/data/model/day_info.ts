import type { SqlRow } from '../../platform/sqlite_access';
import { boolToSql, rowBool, rowInt, rowText, toSql } from './fields';

/** The plan's days are numbered 1 to this. */
export const PLAN_DAYS = 30;

export class DayInfo {
  dayIndex?: number;
  title?: string;
  isComplete?: boolean;
  isRestDay?: boolean;
  exercisesCount?: number;

  constructor(init: Partial<DayInfo> = {}) {
    Object.assign(this, init);
  }

  static fromRow(row: SqlRow): DayInfo {
    return new DayInfo({
      dayIndex: rowInt(row, 'dayIndex'),
      title: rowText(row, 'title'),
      isComplete: rowBool(row, 'isComplete'),
      isRestDay: rowBool(row, 'isRestDay'),
      exercisesCount: rowInt(row, 'exercisesCount'),
    });
  }

  toRow(): SqlRow {
    return {
      dayIndex: toSql(this.dayIndex),
      title: toSql(this.title),
      isComplete: boolToSql(this.isComplete),
      isRestDay: boolToSql(this.isRestDay),
      exercisesCount: toSql(this.exercisesCount),
    };
  }
}
