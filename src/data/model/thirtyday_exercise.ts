import type { SqlRow } from '../../platform/sqlite_access';
import { Exercise } from './exercise';
import { boolToSql, type JsonObject, jsonInt, jsonText, rowBool, rowInt, rowText, toSql } from './fields';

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
      name: jsonText(json, 'name'),
      description: jsonText(json, 'description'),
      image: jsonText(json, 'image'),
      day: jsonText(json, 'days'),
      isCompleted: false,
    });
  }

  static fromRow(row: SqlRow): ThirtyDayExercise {
    return new ThirtyDayExercise({
      id: rowInt(row, 'id'),
      day: rowText(row, 'day'),
      description: rowText(row, 'description'),
      image: rowText(row, 'image'),
      name: rowText(row, 'name'),
      isCompleted: rowBool(row, 'isCompleted'),
    });
  }

  toRow(): SqlRow {
    return {
      id: toSql(this.id),
      day: toSql(this.day),
      description: toSql(this.description),
      image: toSql(this.image),
      name: toSql(this.name),
      isCompleted: boolToSql(this.isCompleted),
    };
  }
}
