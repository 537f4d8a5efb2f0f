import { TrainingExercise } from '../../data/model/training_exercise';
import type { SqliteConnection } from '../../platform/sqlite_access';

export class ExerciseDao {
  constructor(private readonly db: SqliteConnection) {}

  async getAllExerciseByNameFit(nameFit: string): Promise<TrainingExercise[]> {
    const rows = await this.db.query('SELECT * FROM TrainingExercise where namefit = ?', [nameFit]);
    return rows.map(TrainingExercise.fromRow);
  }

  async insertExercise(exercise: TrainingExercise): Promise<void> {
    await this.db.insert('TrainingExercise', exercise.toRow(), 'abort');
  }

  /** Inserts each exercise as `insertExercise` would, in one go; gives how many were stored. */
  insertExercises(exercises: readonly TrainingExercise[]): Promise<number> {
    return this.db.insertAll(
      'TrainingExercise',
      exercises.map((e) => e.toRow()),
      'abort',
    );
  }
}
