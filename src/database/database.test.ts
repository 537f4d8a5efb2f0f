import { beforeEach, describe, expect, it } from 'vitest';
import { DayInfo } from '../data/model/day_info';
import { WeightInfo } from '../data/model/weight_info';
import { WorkoutHistory } from '../data/model/workout_history';
import { createMemorySqliteAccess, MemorySqlEngine } from '../platform/node/node_sqlite_access';
import { EngineSqliteAccess, type ExecResult, type SqlEngine } from '../platform/sql_engine';
import { type SqliteAccess, SqliteError, type SqlValue } from '../platform/sqlite_access';
import { type AppDatabase, openAppDatabase, openAppDatabaseForFirstReads } from './database';

let access: SqliteAccess;
let db: AppDatabase;

beforeEach(async () => {
  access = createMemorySqliteAccess();
  db = await openAppDatabase(access);
});

describe('schema', () => {
  it('creates the six tables exactly and the workout tables after them, at version 2, with foreign keys on', async () => {
    const tables = await db.connection.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual([
      'ThirtyDayExercise',
      'DayInfo',
      'TrainingExercise',
      'ExerciseCategory',
      'WeightInfo',
      'WorkoutHistory',
      'MyWorkout',
      'sqlite_sequence',
      'MyWorkoutExercise',
    ]);
    expect(tables[4].sql).toBe('CREATE TABLE `WeightInfo` (`date` TEXT, `weight` REAL, PRIMARY KEY (`date`))');
    expect((await db.connection.query('PRAGMA user_version'))[0].user_version).toBe(2);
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

describe('opening a stored database', () => {
  /** The memory engine, recording what is asked of it; the open is answered only when released. */
  class HeldEngine implements SqlEngine {
    readonly asked: string[] = [];
    private release: () => void = () => undefined;
    private readonly held = new Promise<void>((resolve) => {
      this.release = resolve;
    });

    constructor(
      private readonly inner: SqlEngine,
      private readonly openFailure?: Error,
    ) {}

    answerOpen(): void {
      this.release();
    }

    async open(path: string): Promise<void> {
      this.asked.push('open');
      await this.held;
      if (this.openFailure) throw this.openFailure;
      await this.inner.open(path);
    }

    run(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
      this.asked.push(sql);
      return this.held.then(() => this.inner.run(path, sql, args));
    }
  }

  it('asks for the open, the configuration, the check and the version at once, before any answer', async () => {
    // A stored database, at the current version.
    const inner = new MemorySqlEngine();
    await openAppDatabase(new EngineSqliteAccess(inner, '/databases'));
    const engine = new HeldEngine(inner);
    const opening = openAppDatabase(new EngineSqliteAccess(engine, '/databases'));
    // Every turn the opening takes without an answer.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(engine.asked).toEqual(['open', 'PRAGMA foreign_keys = ON', 'PRAGMA quick_check', 'PRAGMA user_version']);
    engine.answerOpen();
    const opened = await opening;
    expect(engine.asked).toHaveLength(4);
    expect(await opened.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  const COUNT = 'SELECT count(*) AS n FROM DayInfo';
  const OPENING = ['open', 'PRAGMA foreign_keys = ON', 'PRAGMA quick_check', 'PRAGMA user_version'];

  it.each([
    ['a stored file: sent behind the opening and answered from there', true, [{ n: 1 }], [...OPENING, COUNT]],
    ['a first start: made again once the schema is there', false, [{ n: 0 }], [...OPENING, COUNT, 'BEGIN IMMEDIATE']],
  ])("a start's first read, %s", async (_, stored, rows, asked) => {
    const inner = new MemorySqlEngine();
    if (stored) {
      const before = await openAppDatabase(new EngineSqliteAccess(inner, '/databases'));
      await before.connection.execute('INSERT INTO DayInfo (dayIndex, isComplete, isRestDay) VALUES (1, 1, 0)');
    }
    const engine = new HeldEngine(inner);
    const access = new EngineSqliteAccess(engine, '/databases');
    const opening = openAppDatabase(access);
    const read = openAppDatabaseForFirstReads(access).then((db) => db.connection.query(COUNT));
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(engine.asked.slice(0, 5)).toEqual([...OPENING, COUNT]);
    engine.answerOpen();
    await opening;
    expect(await read).toEqual(rows);
    expect(engine.asked.slice(0, asked.length)).toEqual(asked);
    expect(engine.asked.filter((sql) => sql === COUNT)).toHaveLength(stored ? 1 : 2);
  });

  it("says the open's own failure, not that of the statements issued behind it", async () => {
    const engine = new HeldEngine(new MemorySqlEngine(), new SqliteError('file is not a database', 26));
    const opening = openAppDatabase(new EngineSqliteAccess(engine, '/databases'));
    engine.answerOpen();
    await expect(opening).rejects.toMatchObject({ message: 'file is not a database', code: 26 });
  });
});
