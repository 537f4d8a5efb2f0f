import type { SqlRow } from '../../platform/sqlite_access';
import { rowInt, rowText, toSql } from './fields';

export type WorkoutType = 'thirty_day' | 'training';

export class WorkoutHistory {
  id?: number;
  workoutName?: string;
  workoutType?: string;
  dayOrNameFit?: string;
  image?: string;
  startTime?: string;

  constructor(init: Partial<WorkoutHistory> = {}) {
    Object.assign(this, init);
  }

  static fromRow(row: SqlRow): WorkoutHistory {
    return new WorkoutHistory({
      id: rowInt(row, 'id'),
      workoutName: rowText(row, 'workoutName'),
      workoutType: rowText(row, 'workoutType'),
      dayOrNameFit: rowText(row, 'dayOrNameFit'),
      image: rowText(row, 'image'),
      startTime: rowText(row, 'startTime'),
    });
  }

  toRow(): SqlRow {
    return {
      id: toSql(this.id),
      workoutName: toSql(this.workoutName),
      workoutType: toSql(this.workoutType),
      dayOrNameFit: toSql(this.dayOrNameFit),
      image: toSql(this.image),
      startTime: toSql(this.startTime),
    };
  }
}
