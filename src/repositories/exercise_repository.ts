import type { TrainingExercise } from '../data/model/training_exercise';
import type { ExerciseDao } from '../database/dao/training_exercise_dao';
import { type AppDatabase, openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

/** The exercises of the training categories, read-only after the first-run seeding. */
export class ExerciseRepository {
  database?: AppDatabase;
  exerciseDao?: ExerciseDao;

  constructor(private readonly sqlite: SqliteAccess) {}

  /** The exercises of one category, in stored order. */
  async getAllExerciseByNameFit(nameFit: string): Promise<TrainingExercise[]> {
    return (await this.open()).getAllExerciseByNameFit(nameFit);
  }

  private async open(): Promise<ExerciseDao> {
    const database = await openAppDatabase(this.sqlite);
    this.database = database;
    this.exerciseDao = database.exerciseDao;
    return this.exerciseDao;
  }
}
