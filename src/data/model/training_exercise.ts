import type { SqlRow } from '../../platform/sqlite_access';
import { Exercise, exerciseFieldsFromJson, exerciseFieldsFromRow, exerciseFieldsToRow } from './exercise';
import { type JsonObject, jsonInt, jsonText, rowInt, rowText, toSql } from './fields';

export class TrainingExercise extends Exercise {
  id?: number;
  /** Key of the category it belongs to. */
  nameFit?: string;

  constructor(init: Partial<TrainingExercise> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TrainingExercise {
    return new TrainingExercise({
      id: jsonInt(json, 'id'),
      nameFit: jsonText(json, 'namefit'),
      ...exerciseFieldsFromJson(json),
    });
  }

  static fromRow(row: SqlRow): TrainingExercise {
    return new TrainingExercise({
      id: rowInt(row, 'id'),
      nameFit: rowText(row, 'nameFit'),
      ...exerciseFieldsFromRow(row),
    });
  }

  toRow(): SqlRow {
    return { id: toSql(this.id), nameFit: toSql(this.nameFit), ...exerciseFieldsToRow(this) };
  }
}
