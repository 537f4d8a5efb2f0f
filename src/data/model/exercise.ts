import type { SqlRow } from '../../platform/sqlite_access';
import { boolToSql, type JsonObject, jsonText, rowBool, rowText, toSql } from './fields';

/** What every exercise of a workout has, whichever catalogue it comes from. */
export abstract class Exercise {
  description?: string;
  /** Picture name; "restday" marks a rest day of the plan. */
  image?: string;
  name?: string;
  isCompleted?: boolean;
}

export const REST_DAY_IMAGE = 'restday';

type ExerciseFields = Pick<Exercise, 'description' | 'image' | 'name' | 'isCompleted'>;

/** The shared fields of a catalogue entry; every exercise starts not completed. */
export function exerciseFieldsFromJson(json: JsonObject): ExerciseFields {
  return {
    description: jsonText(json, 'description'),
    image: jsonText(json, 'image'),
    name: jsonText(json, 'name'),
    isCompleted: false,
  };
}

export function exerciseFieldsFromRow(row: SqlRow): ExerciseFields {
  return {
    description: rowText(row, 'description'),
    image: rowText(row, 'image'),
    name: rowText(row, 'name'),
    isCompleted: rowBool(row, 'isCompleted'),
  };
}

export function exerciseFieldsToRow(exercise: Exercise): SqlRow {
  return {
    description: toSql(exercise.description),
    image: toSql(exercise.image),
    name: toSql(exercise.name),
    isCompleted: boolToSql(exercise.isCompleted),
  };
}
