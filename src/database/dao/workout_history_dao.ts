import { WorkoutHistory } from '../../data/model/workout_history';
import type { SqliteConnection } from '../../platform/sqlite_access';

export class WorkoutHistoryDao {
  constructor(private readonly db: SqliteConnection) {}

  async getAllWorkoutHistories(): Promise<WorkoutHistory[]> {
    return (await this.db.query('SELECT * FROM WorkoutHistory')).map(WorkoutHistory.fromRow);
  }

  async insertWorkoutHistory(history: WorkoutHistory): Promise<void> {
    await this.db.insert('WorkoutHistory', history.toRow(), 'abort');
  }
}
