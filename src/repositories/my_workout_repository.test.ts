import { beforeEach, describe, expect, it } from 'vitest';
import type { MyWorkout } from '../data/my_workout/my_workout';
import { openAppDatabase } from '../database/database';
import { DATABASE_NAME } from '../database/schema';
import { createMemorySqliteAccess, MemorySqlEngine } from '../platform/node/node_sqlite_access';
import { EngineSqliteAccess, type SqlEngine } from '../platform/sql_engine';
import { joinPath, type SqliteAccess, type SqliteConnection, SqliteError } from '../platform/sqlite_access';
import { MyWorkoutRepository } from './my_workout_repository';

const workout = (init: Partial<MyWorkout> = {}): MyWorkout => ({
  uid: 'a1b2c3d4-0000-4000-8000-000000000001',
  name: 'Legs',
  restTime: 15,
  createdAt: '2026-05-01 08:00:00.000',
  steps: [
    { movement: 'squats', seconds: 45 },
    { movement: 'lunges', seconds: 30 },
    { movement: 'squats', seconds: 45 },
  ],
  ...init,
});

let sqlite: SqliteAccess;
let repository: MyWorkoutRepository;

beforeEach(() => {
  sqlite = createMemorySqliteAccess();
  repository = new MyWorkoutRepository(sqlite);
});

describe('the user’s own workouts in storage', () => {
  it('stores, reads back in order, replaces and removes a workout with its exercises', async () => {
    const first = await repository.save(workout());
    const second = await repository.save(workout({ uid: 'b-0000-4000-8000-000000000002', name: 'Core', steps: [] }));
    expect((await repository.getAll()).map((w) => [w.id, w.name, w.steps.length])).toEqual([
      [first.id, 'Legs', 3],
      [second.id, 'Core', 0],
    ]);
    expect(await repository.get(first.uid)).toEqual(first);

    const edited = { ...first, name: 'Legs day', restTime: 0, steps: [{ movement: 'plank', seconds: 600 }] };
    await repository.save(edited);
    expect(await repository.get(first.uid)).toEqual(edited);

    await repository.remove(first.uid);
    expect(await repository.get(first.uid)).toBeUndefined();
    const db = await openAppDatabase(sqlite);
    // Its exercises went with it; the other workout's stayed.
    expect(await db.connection.query('SELECT COUNT(*) AS n FROM MyWorkoutExercise')).toEqual([{ n: 0 }]);
    expect((await repository.getAll()).map((w) => w.name)).toEqual(['Core']);
  });

  it('puts a deleted workout back with its row number and uid, and never reuses either for a new one', async () => {
    const a = await repository.save(workout());
    const b = await repository.save(workout({ uid: 'b-0000-4000-8000-000000000002' }));
    await repository.remove(b.uid);
    const c = await repository.save(workout({ uid: 'c-0000-4000-8000-000000000003' }));
    expect(c.id).toBeGreaterThan(b.id ?? 0);
    await repository.putBack(b);
    expect((await repository.getAll()).map((w) => w.uid)).toEqual([a.uid, b.uid, c.uid]);
    expect(await repository.get(b.uid)).toEqual(b);
  });

  it.each<[string, Partial<MyWorkout>]>([
    ['an empty name', { name: '' }],
    ['a name of 41 characters', { name: 'x'.repeat(41) }],
    ['a rest of 601 s', { restTime: 601 }],
    ['a negative rest', { restTime: -1 }],
    ['an exercise of 4 s', { steps: [{ movement: 'squats', seconds: 4 }] }],
    ['an exercise of 601 s', { steps: [{ movement: 'squats', seconds: 601 }] }],
  ])('refuses %s at the table itself, storing nothing', async (_, change) => {
    await expect(repository.save(workout(change))).rejects.toThrow();
    expect(await repository.getAll()).toEqual([]);
    const db = await openAppDatabase(sqlite);
    expect(await db.connection.query('SELECT COUNT(*) AS n FROM MyWorkoutExercise')).toEqual([{ n: 0 }]);
  });

  it('keeps a 40-character name of letters outside the basic plane whole', async () => {
    const name = '🏋️'.repeat(20);
    const saved = await repository.save(workout({ name }));
    expect((await repository.get(saved.uid))?.name).toBe(name);
  });

  it('a failed edit leaves the stored workout as it was', async () => {
    const saved = await repository.save(workout());
    await expect(
      repository.save({ ...saved, name: 'New', steps: [{ movement: 'squats', seconds: 5000 }] }),
    ).rejects.toThrow();
    expect(await repository.get(saved.uid)).toEqual(saved);
  });
});

// The file as the previous version of the app made it: its six tables, at version 1.
const VERSION_1_TABLES = [
  'CREATE TABLE IF NOT EXISTS `ThirtyDayExercise` (`id` INTEGER, `day` TEXT, `description` TEXT, `image` TEXT, `name` TEXT, `isCompleted` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `DayInfo` (`dayIndex` INTEGER, `title` TEXT, `isComplete` INTEGER, `isRestDay` INTEGER, `exercisesCount` INTEGER, PRIMARY KEY (`dayIndex`))',
  'CREATE TABLE IF NOT EXISTS `TrainingExercise` (`id` INTEGER, `nameFit` TEXT, `description` TEXT, `image` TEXT, `name` TEXT, `isCompleted` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `ExerciseCategory` (`id` INTEGER, `name` TEXT, `description` TEXT, `shortDescription` TEXT, `image` TEXT, `type` TEXT, `nameFit` TEXT, `exerciseCount` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `WeightInfo` (`date` TEXT, `weight` REAL, PRIMARY KEY (`date`))',
  'CREATE TABLE IF NOT EXISTS `WorkoutHistory` (`id` INTEGER, `workoutName` TEXT, `workoutType` TEXT, `dayOrNameFit` TEXT, `image` TEXT, `startTime` TEXT, PRIMARY KEY (`id`))',
];
const VERSION_1_ROWS = [
  "INSERT INTO ThirtyDayExercise VALUES (1, 'day1', 'Jump.', 'jumping_jacks', 'Jumping Jacks', 1)",
  "INSERT INTO DayInfo VALUES (1, 'Day 1', 1, 0, 10), (2, 'Day 2', NULL, NULL, 10)",
  "INSERT INTO TrainingExercise VALUES (7, 'abs_beginner', 'Hold.', 'plank', 'Plank', NULL)",
  "INSERT INTO ExerciseCategory VALUES (3, 'Abs', 'd', 's', 'abs.webp', 'absworkout', 'abs_beginner', 12)",
  "INSERT INTO WeightInfo VALUES ('2026-01-02 00:00:00.000', 71.5)",
  "INSERT INTO WorkoutHistory VALUES (4, 'Day 1', 'thirty_day', '1', 'assets/images/day.webp', '2026-01-02 07:00:00.000')",
];

async function versionOneFile(engine: SqlEngine): Promise<SqliteConnection> {
  const access = new EngineSqliteAccess(engine);
  return access.openDatabase(joinPath(await access.getDatabasesPath(), DATABASE_NAME), {
    version: 1,
    onCreate: async (db) => {
      for (const statement of [...VERSION_1_TABLES, ...VERSION_1_ROWS]) await db.execute(statement);
    },
  });
}

describe('the upgrade of a file from the previous version', () => {
  async function everyRow(access: SqliteAccess) {
    const db = (await openAppDatabase(access)).connection;
    const out: Record<string, unknown> = {};
    for (const table of [
      'ThirtyDayExercise',
      'DayInfo',
      'TrainingExercise',
      'ExerciseCategory',
      'WeightInfo',
      'WorkoutHistory',
    ])
      out[table] = await db.query(`SELECT * FROM ${table} ORDER BY rowid`);
    return out;
  }

  it('keeps every row, adds the workout tables, and the upgraded file then takes workouts', async () => {
    const engine = new MemorySqlEngine();
    const old = await versionOneFile(engine);
    const before: Record<string, unknown> = {};
    for (const table of [
      'ThirtyDayExercise',
      'DayInfo',
      'TrainingExercise',
      'ExerciseCategory',
      'WeightInfo',
      'WorkoutHistory',
    ])
      before[table] = await old.query(`SELECT * FROM ${table} ORDER BY rowid`);

    // The new build opens the same file.
    const access = new EngineSqliteAccess(engine);
    expect(await everyRow(access)).toEqual(before);
    const db = (await openAppDatabase(access)).connection;
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    const saved = await new MyWorkoutRepository(access).save(workout());
    expect(await new MyWorkoutRepository(access).getAll()).toEqual([saved]);
    // An upgraded file has the same tables as a new one.
    const schemaOf = async (a: SqliteAccess) =>
      (await openAppDatabase(a)).connection.query(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
      );
    expect(await schemaOf(access)).toEqual(await schemaOf(createMemorySqliteAccess()));
  });

  it('leaves the file at version 1, whole, when the upgrade fails half-way', async () => {
    const engine = new MemorySqlEngine();
    const old = await versionOneFile(engine);
    // A stop between the two new tables.
    const failing: SqlEngine = {
      open: (path) => engine.open(path),
      run: (path, sql, args) =>
        sql.includes('TABLE IF NOT EXISTS `MyWorkoutExercise`')
          ? Promise.reject(new SqliteError('disk I/O error', 10))
          : engine.run(path, sql, args),
    };
    await expect(openAppDatabase(new EngineSqliteAccess(failing))).rejects.toThrow('disk I/O error');
    expect(await old.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await old.query("SELECT name FROM sqlite_master WHERE name = 'MyWorkout'")).toEqual([]);
    expect(await old.query('SELECT COUNT(*) AS n FROM WorkoutHistory')).toEqual([{ n: 1 }]);
  });
});
