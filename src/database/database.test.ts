import { beforeEach, describe, expect, it } from 'vitest';
import { DayInfo } from '../data/model/day_info';
import { WeightInfo } from '../data/model/weight_info';
import { WorkoutHistory } from '../data/model/workout_history';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import type { SqliteAccess } from '../platform/sqlite_access';
import { type AppDatabase, openAppDatabase } from './database';

let access: SqliteAccess;
let db: AppDatabase;

beforeEach(async () => {
  access = createMemorySqliteAccess();
  db = await openAppDatabase(access);
});

describe('schema', () => {
  it('creates the six tables exactly, at version 1, with foreign keys on', async () => {
    const tables = await db.connection.query(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual([
      'ThirtyDayExercise',
      'DayInfo',
      'TrainingExercise',
      'ExerciseCategory',
      'WeightInfo',
      'WorkoutHistory',
    ]);
    expect(tables[4].sql).toBe('CREATE TABLE `WeightInfo` (`date` TEXT, `weight` REAL, PRIMARY KEY (`date`))');
    expect((await db.connection.query('PRAGMA user_version'))[0].user_version).toBe(1);
    expect((await db.connection.query('PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
  });

  it('hands back the one open connection for a path', async () => {
    const again = await openAppDatabase(access);
    expect(again.connection).toBe(db.connection);
    expect(again).not.toBe(db);
  });
});

describe('DAOs', () => {
  it('numbers histories inserted without id consecutively and reads them in order', async () => {
    const dao = db.workoutHistoryDao;
    await dao.insertWorkoutHistory(new WorkoutHistory({ workoutName: 'Day 1', startTime: 'a' }));
    await dao.insertWorkoutHistory(new WorkoutHistory({ workoutName: 'Day 2', startTime: 'b' }));
    const rows = await dao.getAllWorkoutHistories();
    expect(rows.map((r) => [r.id, r.workoutName])).toEqual([
      [1, 'Day 1'],
      [2, 'Day 2'],
    ]);
  });

  it('refuses a second weight for a date and leaves the first; an update of a missing date changes nothing', async () => {
    const dao = db.weightInfoDao;
    const date = '2026-03-07 00:00:00.000';
    await dao.insertWeightInfo(new WeightInfo({ date, weight: 70 }));
    await expect(dao.insertWeightInfo(new WeightInfo({ date, weight: 80 }))).rejects.toThrow(/UNIQUE constraint/);
    await dao.updateWeightInfo(new WeightInfo({ date: '2026-03-08 00:00:00.000', weight: 60 }));
    expect(await dao.getAllWeighInfo()).toEqual([new WeightInfo({ date, weight: 70 })]);
  });

  it('keeps an absent boolean absent and reads 0 as false, other numbers as true', async () => {
    const dao = db.dayInfoDao;
    await dao.insertDayInfo(new DayInfo({ dayIndex: 1, title: 'Day 1', isComplete: false }));
    await db.connection.execute('INSERT INTO DayInfo (dayIndex, isComplete, isRestDay) VALUES (2, 7, 0)');
    const day1 = await dao.getAllDayInfoByIndex(1);
    expect(day1?.isRestDay).toBeUndefined();
    expect(day1?.isComplete).toBe(false);
    const day2 = await dao.getAllDayInfoByIndex(2);
    expect([day2?.isComplete, day2?.isRestDay]).toEqual([true, false]);
    expect(await dao.getAllDayInfoByIndex(31)).toBeUndefined();
  });

  it('matches the category key whatever its case in the statement, and gives [] for an unknown key', async () => {
    await db.connection.execute(
      "INSERT INTO TrainingExercise (id, nameFit, name) VALUES (1, 'abs_beginner', 'Crunches'), (2, 'arm_beginner', 'Dips')",
    );
    expect((await db.exerciseDao.getAllExerciseByNameFit('abs_beginner')).map((e) => e.name)).toEqual(['Crunches']);
    expect(await db.exerciseDao.getAllExerciseByNameFit('nothing')).toEqual([]);
  });

  it('fails a query whose column holds a value of the wrong kind', async () => {
    await db.connection.execute("INSERT INTO WeightInfo (date, weight) VALUES ('d', 'heavy')");
    await expect(db.weightInfoDao.getAllWeighInfo()).rejects.toThrow(TypeError);
  });

  it('runs unawaited statements in issue order', async () => {
    const dao = db.dayInfoDao;
    const insert = dao.insertDayInfo(new DayInfo({ dayIndex: 5, title: 'Day 5', isComplete: false }));
    const update = dao.updateDayInfo(new DayInfo({ dayIndex: 5, title: 'Day 5', isComplete: true }));
    const read = dao.getAllDayInfoByIndex(5);
    await Promise.all([insert, update]);
    expect((await read)?.isComplete).toBe(true);
  });
});
