import { ExerciseCategory } from '../../data/model/exercise_category';
import type { SqliteConnection } from '../../platform/sqlite_access';

export class ExerciseCategoryDao {
  constructor(private readonly db: SqliteConnection) {}

  async getAllExerciseCategory(): Promise<ExerciseCategory[]> {
    return (await this.db.query('SELECT * FROM ExerciseCategory')).map(ExerciseCategory.fromRow);
  }

  async getExerciseCategoryByNameFit(nameFit: string): Promise<ExerciseCategory | undefined> {
    const rows = await this.db.query('SELECT * FROM ExerciseCategory WHERE nameFit=?', [nameFit]);
    return rows.length > 0 ? ExerciseCategory.fromRow(rows[0]) : undefined;
  }

  async insertExerciseCategory(category: ExerciseCategory): Promise<void> {
    await this.db.insert('ExerciseCategory', category.toRow(), 'abort');
  }

  /** Inserts each category as `insertExerciseCategory` would, in one go; gives how many were stored. */
  insertExerciseCategories(categories: readonly ExerciseCategory[]): Promise<number> {
    return this.db.insertAll(
      'ExerciseCategory',
      categories.map((c) => c.toRow()),
      'abort',
    );
  }
}
