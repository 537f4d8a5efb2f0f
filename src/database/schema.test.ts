import { beforeAll, describe, expect, it } from 'vitest';
import { DayInfo } from '../data/model/day_info';
import { ExerciseCategory } from '../data/model/exercise_category';
import { ThirtyDayExercise } from '../data/model/thirtyday_exercise';
import { TrainingExercise } from '../data/model/training_exercise';
import { WeightInfo } from '../data/model/weight_info';
import { WorkoutHistory } from '../data/model/workout_history';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import type { SqlRow } from '../platform/sqlite_access';
import { type AppDatabase, openAppDatabase } from './database';

// The stored shape of every record, written out: a change here is a change of the file on
// every phone, and needs a migration.
const TABLES: { table: string; record: () => { toRow(): SqlRow }; create: string }[] = [
  {
    table: 'ThirtyDayExercise',
    record: () => new ThirtyDayExercise(),
    create:
      'CREATE TABLE `ThirtyDayExercise` (`id` INTEGER, `day` TEXT, `description` TEXT, `image` TEXT, `name` TEXT, `isCompleted` INTEGER, PRIMARY KEY (`id`))',
  },
  {
    table: 'DayInfo',
    record: () => new DayInfo(),
    create:
      'CREATE TABLE `DayInfo` (`dayIndex` INTEGER, `title` TEXT, `isComplete` INTEGER, `isRestDay` INTEGER, `exercisesCount` INTEGER, PRIMARY KEY (`dayIndex`))',
  },
  {
    table: 'TrainingExercise',
    record: () => new TrainingExercise(),
    create:
      'CREATE TABLE `TrainingExercise` (`id` INTEGER, `nameFit` TEXT, `description` TEXT, `image` TEXT, `name` TEXT, `isCompleted` INTEGER, PRIMARY KEY (`id`))',
  },
  {
    table: 'ExerciseCategory',
    record: () => new ExerciseCategory(),
    create:
      'CREATE TABLE `ExerciseCategory` (`id` INTEGER, `name` TEXT, `description` TEXT, `shortDescription` TEXT, `image` TEXT, `type` TEXT, `nameFit` TEXT, `exerciseCount` INTEGER, PRIMARY KEY (`id`))',
  },
  {
    table: 'WeightInfo',
    record: () => new WeightInfo(),
    create: 'CREATE TABLE `WeightInfo` (`date` TEXT, `weight` REAL, PRIMARY KEY (`date`))',
  },
  {
    table: 'WorkoutHistory',
    record: () => new WorkoutHistory(),
    create:
      'CREATE TABLE `WorkoutHistory` (`id` INTEGER, `workoutName` TEXT, `workoutType` TEXT, `dayOrNameFit` TEXT, `image` TEXT, `startTime` TEXT, PRIMARY KEY (`id`))',
  },
];

let db: AppDatabase;

beforeAll(async () => {
  db = await openAppDatabase(createMemorySqliteAccess());
});

describe('stored shape of each record', () => {
  it('has exactly these tables, and the user’s own workouts beside them', async () => {
    const names = await db.connection.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    expect(names.map((r) => r.name)).toEqual([...TABLES.map((t) => t.table), 'MyWorkout', 'MyWorkoutExercise'].sort());
  });

  it.each(TABLES)(
    '$table: created as written, and toRow() writes exactly its columns',
    async ({ table, record, create }) => {
      const [{ sql }] = await db.connection.query('SELECT sql FROM sqlite_master WHERE type = ? AND name = ?', [
        'table',
        table,
      ]);
      expect(sql).toBe(create);
      const columns = await db.connection.query(`PRAGMA table_info(\`${table}\`)`);
      expect(Object.keys(record().toRow()).sort()).toEqual(columns.map((c) => String(c.name)).sort());
    },
  );
});
