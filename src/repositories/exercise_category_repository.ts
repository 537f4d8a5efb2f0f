import type { ExerciseCategory } from '../data/model/exercise_category';
import type { ExerciseCategoryDao } from '../database/dao/excercise_category_dao';
import { openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

/** The training categories, read-only after the first-run seeding. */
export class ExerciseCategoryRepository {
  constructor(private readonly sqlite: SqliteAccess) {}

  async getAllExerciseCategory(): Promise<ExerciseCategory[]> {
    return (await this.open()).getAllExerciseCategory();
  }

  /** The category stored under a key; undefined when there is none. */
  async getExerciseCategoryByNameFit(nameFit: string): Promise<ExerciseCategory | undefined> {
    return (await this.open()).getExerciseCategoryByNameFit(nameFit);
  }

  private async open(): Promise<ExerciseCategoryDao> {
    return (await openAppDatabase(this.sqlite)).exerciseCategoryDao;
  }
}
