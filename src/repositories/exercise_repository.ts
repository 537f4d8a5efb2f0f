import type { TrainingExercise } from '../data/model/training_exercise';
import type { ExerciseDao } from '../database/dao/training_exercise_dao';
import { openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

/** The exercises of the training categories, read-only after the first-run seeding. */
export class ExerciseRepository {
  constructor(private readonly sqlite: SqliteAccess) {}

  /** The exercises of one category, in stored order. */
  async getAllExerciseByNameFit(nameFit: string): Promise<TrainingExercise[]> {
    return (await this.open()).getAllExerciseByNameFit(nameFit);
  }

  private async open(): Promise<ExerciseDao> {
    return (await openAppDatabase(this.sqlite)).exerciseDao;
  }
}
