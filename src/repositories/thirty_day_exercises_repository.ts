import { logFailure } from '../common/log_failure';
import type { ThirtyDayExercise } from '../data/model/thirtyday_exercise';
import type { ThirtyDayExerciseDao } from '../database/dao/thirtyday_exercise_dao';
import { openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

/** The exercises of each plan day and their progress marks. */
export class ThirtyDayExercisesRepository {
  constructor(private readonly sqlite: SqliteAccess) {}

  private async dao(): Promise<ThirtyDayExerciseDao> {
    return (await openAppDatabase(this.sqlite)).thirtyDayExerciseDao;
  }

  /** The rows of "day<n>" exactly (day 7 never matches day 17), in stored order. */
  async getAllDayExercises(dayIndex: number): Promise<ThirtyDayExercise[]> {
    return (await this.dao()).getAllDayExercises(`day${dayIndex}`);
  }

  async updateExercise(exercise: ThirtyDayExercise): Promise<void> {
    await (await this.dao()).updateExercise(exercise);
  }

  /**
   * Clears every mark. The stores are issued back to back and not awaited: the connection runs
   * them in issue order, so a later write to one of these rows lands after its reset.
   * Resolves once all are issued; a failed store is reported on the console.
   */
  async resetExercises(list: readonly ThirtyDayExercise[]): Promise<void> {
    if (list.length === 0) return;
    const dao = await this.dao();
    for (const exercise of list) {
      exercise.isCompleted = false;
      dao.updateExercise(exercise).catch(logFailure('resetExercises'));
    }
  }
}
