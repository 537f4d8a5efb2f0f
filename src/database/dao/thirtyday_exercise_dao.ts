import { ThirtyDayExercise } from '../../data/model/thirtyday_exercise';
import type { SqliteConnection } from '../../platform/sqlite_access';

export class ThirtyDayExerciseDao {
  constructor(private readonly db: SqliteConnection) {}

  async getAllDayExercises(day: string): Promise<ThirtyDayExercise[]> {
    const rows = await this.db.query('SELECT * FROM ThirtyDayExercise WHERE day = ?', [day]);
    return rows.map(ThirtyDayExercise.fromRow);
  }

  async insertExercise(exercise: ThirtyDayExercise): Promise<void> {
    await this.db.insert('ThirtyDayExercise', exercise.toRow(), 'abort');
  }

  async updateExercise(exercise: ThirtyDayExercise): Promise<void> {
    await this.db.update('ThirtyDayExercise', exercise.toRow(), '`id` = ?', [exercise.id ?? null], 'abort');
  }

  /** Inserts each exercise as `insertExercise` would, in one go; gives how many were stored. */
  insertExercises(exercises: readonly ThirtyDayExercise[]): Promise<number> {
    return this.db.insertAll(
      'ThirtyDayExercise',
      exercises.map((e) => e.toRow()),
      'abort',
    );
  }
}
