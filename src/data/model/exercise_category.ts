import type { SqlRow } from '../../platform/sqlite_access';
import { type JsonObject, jsonInt, jsonText, rowInt, rowText, toSql } from './fields';

export class ExerciseCategory {
  id?: number;
  name?: string;
  description?: string;
  shortDescription?: string;
  image?: string;
  type?: string;
  nameFit?: string;
  exerciseCount?: number;

  constructor(init: Partial<ExerciseCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ExerciseCategory {
    return new ExerciseCategory({
      id: jsonInt(json, 'id'),
      name: jsonText(json, 'name'),
      description: jsonText(json, 'description'),
      shortDescription: jsonText(json, 'short_description'),
      image: jsonText(json, 'image'),
      type: jsonText(json, 'type'),
      nameFit: jsonText(json, 'namefit'),
      exerciseCount: jsonInt(json, 'count'),
    });
  }

  static fromRow(row: SqlRow): ExerciseCategory {
    return new ExerciseCategory({
      id: rowInt(row, 'id'),
      name: rowText(row, 'name'),
      description: rowText(row, 'description'),
      shortDescription: rowText(row, 'shortDescription'),
      image: rowText(row, 'image'),
      type: rowText(row, 'type'),
      nameFit: rowText(row, 'nameFit'),
      exerciseCount: rowInt(row, 'exerciseCount'),
    });
  }

  toRow(): SqlRow {
    return {
      id: toSql(this.id),
      name: toSql(this.name),
      description: toSql(this.description),
      shortDescription: toSql(this.shortDescription),
      image: toSql(this.image),
      type: toSql(this.type),
      nameFit: toSql(this.nameFit),
      exerciseCount: toSql(this.exerciseCount),
    };
  }
}
