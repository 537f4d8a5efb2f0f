/*
 * Keeps a workout in two tables: its own row in MyWorkout and one row per exercise in
 * MyWorkoutExercise, joined by the workout's row number. Reads check the columns and rebuild the
 * steps in `position` order. Inserts and updates write both tables inside one transaction through
 * `insertSteps`, whose error fails the whole write. Callers find a workout by `uid`; the row
 * number is looked up from it where needed.
 */
import { rowInt, rowText } from '../../data/model/fields';
import type { MyWorkout, MyWorkoutStep } from '../../data/my_workout/my_workout';
import type { SqliteConnection, SqlRow } from '../../platform/sqlite_access';

function required<T>(value: T | undefined, column: string): T {
  // Only undefined counts as missing, so 0 and the empty text pass.
  if (value === undefined) throw new TypeError(`column ${column}: missing`);
  return value;
}

function workoutOf(row: SqlRow, steps: MyWorkoutStep[]): MyWorkout {
  return {
    id: required(rowInt(row, 'id'), 'id'),
    uid: required(rowText(row, 'uid'), 'uid'),
    name: required(rowText(row, 'name'), 'name'),
    restTime: required(rowInt(row, 'restTime'), 'restTime'),
    createdAt: required(rowText(row, 'createdAt'), 'createdAt'),
    steps,
  };
}

function stepOf(row: SqlRow): MyWorkoutStep {
  return {
    movement: required(rowText(row, 'movement'), 'movement'),
    seconds: required(rowInt(row, 'seconds'), 'seconds'),
  };
}

/**
 * The array index becomes `position`, so two steps of workout 7 give the keys (7, 0) and (7, 1),
 * which the reads sort by.
 */
const stepRows = (workoutId: number, steps: readonly MyWorkoutStep[]): SqlRow[] =>
  steps.map((step, position) => ({ workoutId, position, movement: step.movement, seconds: step.seconds }));

/** The user's workouts: each one's row and its exercises, always written together. */
export class MyWorkoutDao {
  constructor(private readonly db: SqliteConnection) {}

  /** Every workout, oldest first, each with its exercises in order. */
  async getAllMyWorkouts(): Promise<MyWorkout[]> {
    const [workouts, steps] = await Promise.all([
      this.db.query('SELECT * FROM `MyWorkout` ORDER BY `id`'),
      this.db.query(
        'SELECT `workoutId`, `movement`, `seconds` FROM `MyWorkoutExercise` ORDER BY `workoutId`, `position`',
      ),
    ]);
    // Steps arrive sorted by workout and position, so pushing them in turn leaves each list in
    // order.
    const byWorkout = new Map<number, MyWorkoutStep[]>();
    for (const row of steps) {
      const id = required(rowInt(row, 'workoutId'), 'workoutId');
      let list = byWorkout.get(id);
      if (!list) byWorkout.set(id, (list = []));
      list.push(stepOf(row));
    }
    // A workout without exercise rows has no entry in the map and gets an empty list.
    return workouts.map((row) => workoutOf(row, byWorkout.get(Number(row.id)) ?? []));
  }

  async getMyWorkoutByUid(uid: string): Promise<MyWorkout | undefined> {
    const [row] = await this.db.query('SELECT * FROM `MyWorkout` WHERE `uid` = ?', [uid]);
    if (!row) return undefined;
    const steps = await this.db.query(
      'SELECT `movement`, `seconds` FROM `MyWorkoutExercise` WHERE `workoutId` = ? ORDER BY `position`',
      [Number(row.id)],
    );
    return workoutOf(row, steps.map(stepOf));
  }

  /**
   * Stores a new workout with its exercises in one transaction; gives its row number. A
   * workout that carries its `id` (one put back after a delete) keeps it.
   */
  insertMyWorkout(workout: MyWorkout): Promise<number> {
    return this.db.transaction(async (tx) => {
      const values: SqlRow = {
        uid: workout.uid,
        name: workout.name,
        restTime: workout.restTime,
        createdAt: workout.createdAt,
      };
      // Added only when present, so a new workout's insert leaves the column out and SQLite
      // numbers the row.
      if (workout.id !== undefined) values.id = workout.id;
      const id = await tx.insert('MyWorkout', values, 'abort');
      await insertSteps(tx, id, workout.steps);
      return id;
    });
  }

  /** Replaces a stored workout's name, rest and exercises in one transaction. */
  updateMyWorkout(workout: MyWorkout): Promise<void> {
    return this.db.transaction(async (tx) => {
      const [row] = await tx.query('SELECT `id` FROM `MyWorkout` WHERE `uid` = ?', [workout.uid]);
      // Thrown before any write, so an update never recreates a deleted workout.
      if (!row) throw new Error('this workout is no longer stored');
      const id = Number(row.id);
      await tx.update('MyWorkout', { name: workout.name, restTime: workout.restTime }, '`id` = ?', [id], 'abort');
      // The old steps go first: cutting five steps to three would otherwise leave positions 3 and
      // 4 behind.
      await tx.execute('DELETE FROM `MyWorkoutExercise` WHERE `workoutId` = ?', [id]);
      await insertSteps(tx, id, workout.steps);
    });
  }

  /** Its exercises go with it. */
  async deleteMyWorkout(uid: string): Promise<void> {
    await this.db.execute('DELETE FROM `MyWorkout` WHERE `uid` = ?', [uid]);
  }
}

async function insertSteps(tx: SqliteConnection, workoutId: number, steps: readonly MyWorkoutStep[]): Promise<void> {
  const rows = stepRows(workoutId, steps);
  const stored = await tx.insertAll('MyWorkoutExercise', rows, 'abort');
  // `insertAll` reports a count, so a shortfall has to be turned into an error here: four stored
  // out of five throws, and the caller's transaction does not keep half a workout.
  if (stored !== rows.length) throw new Error(`${rows.length - stored} exercises not stored`);
}
