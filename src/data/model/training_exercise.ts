import type { SqlRow } from '../../platform/sqlite_access';
import { Exercise } from './exercise';
import { boolToSql, type JsonObject, jsonInt, jsonText, rowBool, rowInt, rowText, toSql } from './fields';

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
      description: jsonText(json, 'description'),
      image: jsonText(json, 'image'),
      name: jsonText(json, 'name'),
      nameFit: jsonText(json, 'namefit'),
      isCompleted: false,
    });
  }

  static fromRow(row: SqlRow): TrainingExercise {
    return new TrainingExercise({
      id: rowInt(row, 'id'),
      nameFit: rowText(row, 'nameFit'),
      description: rowText(row, 'description'),
      image: rowText(row, 'image'),
      name: rowText(row, 'name'),
      isCompleted: rowBool(row, 'isCompleted'),
    });
  }

  toRow(): SqlRow {
    return {
      id: toSql(this.id),
      nameFit: toSql(this.nameFit),
      description: toSql(this.description),
      image: toSql(this.image),
      name: toSql(this.name),
      isCompleted: boolToSql(this.isCompleted),
    };
  }
}
