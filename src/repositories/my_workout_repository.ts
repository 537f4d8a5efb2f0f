import type { MyWorkout } from '../data/my_workout/my_workout';
import type { MyWorkoutDao } from '../database/dao/my_workout_dao';
import { openAppDatabase } from '../database/database';
import type { SqliteAccess } from '../platform/sqlite_access';

/** The user's own workouts; the database is opened at each call. */
export class MyWorkoutRepository {
  constructor(private readonly sqlite: SqliteAccess) {}

  private async dao(): Promise<MyWorkoutDao> {
    return (await openAppDatabase(this.sqlite)).myWorkoutDao;
  }

  async getAll(): Promise<MyWorkout[]> {
    return (await this.dao()).getAllMyWorkouts();
  }

  async get(uid: string): Promise<MyWorkout | undefined> {
    return (await this.dao()).getMyWorkoutByUid(uid);
  }

  /** A new workout (no `id`) is inserted and given its row number; a stored one is replaced. */
  async save(workout: MyWorkout): Promise<MyWorkout> {
    const dao = await this.dao();
    if (workout.id === undefined) return { ...workout, id: await dao.insertMyWorkout(workout) };
    await dao.updateMyWorkout(workout);
    return workout;
  }

  /** Puts a deleted workout back as it was, row number and uid included (undo). */
  async putBack(workout: MyWorkout): Promise<void> {
    await (await this.dao()).insertMyWorkout(workout);
  }

  async remove(uid: string): Promise<void> {
    await (await this.dao()).deleteMyWorkout(uid);
  }
}
