import type { SqlRow } from '../../platform/sqlite_access';
import { Exercise, exerciseFieldsFromJson, exerciseFieldsFromRow, exerciseFieldsToRow } from './exercise';
import { type JsonObject, jsonInt, jsonText, rowInt, rowText, toSql } from './fields';

export class ThirtyDayExercise extends Exercise {
  id?: number;
  /** "day1" … "day30". */
  day?: string;

  constructor(init: Partial<ThirtyDayExercise> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ThirtyDayExercise {
    return new ThirtyDayExercise({
      id: jsonInt(json, 'id'),
      day: jsonText(json, 'days'),
      ...exerciseFieldsFromJson(json),
    });
  }

  static fromRow(row: SqlRow): ThirtyDayExercise {
    return new ThirtyDayExercise({ id: rowInt(row, 'id'), day: rowText(row, 'day'), ...exerciseFieldsFromRow(row) });
  }

  toRow(): SqlRow {
    return { id: toSql(this.id), day: toSql(this.day), ...exerciseFieldsToRow(this) };
  }
}
