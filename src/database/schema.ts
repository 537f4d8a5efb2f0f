import type { SqliteConnection } from '../platform/sqlite_access';

export const DATABASE_NAME = 'app_database.db';
export const SCHEMA_VERSION = 2;

/** The first version's tables, as every file of that version holds them. */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `ThirtyDayExercise` (`id` INTEGER, `day` TEXT, `description` TEXT, `image` TEXT, `name` TEXT, `isCompleted` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `DayInfo` (`dayIndex` INTEGER, `title` TEXT, `isComplete` INTEGER, `isRestDay` INTEGER, `exercisesCount` INTEGER, PRIMARY KEY (`dayIndex`))',
  'CREATE TABLE IF NOT EXISTS `TrainingExercise` (`id` INTEGER, `nameFit` TEXT, `description` TEXT, `image` TEXT, `name` TEXT, `isCompleted` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `ExerciseCategory` (`id` INTEGER, `name` TEXT, `description` TEXT, `shortDescription` TEXT, `image` TEXT, `type` TEXT, `nameFit` TEXT, `exerciseCount` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `WeightInfo` (`date` TEXT, `weight` REAL, PRIMARY KEY (`date`))',
  'CREATE TABLE IF NOT EXISTS `WorkoutHistory` (`id` INTEGER, `workoutName` TEXT, `workoutType` TEXT, `dayOrNameFit` TEXT, `image` TEXT, `startTime` TEXT, PRIMARY KEY (`id`))',
];

/**
 * The user's own workouts and their exercises, in order. `uid` is what the history and a
 * restored backup refer to: row numbers can come back after a delete, a uid never does. The
 * rules the editor applies are also the table's, so no writer can store what it would refuse.
 */
export const MY_WORKOUT_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `MyWorkout` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `uid` TEXT NOT NULL UNIQUE, `name` TEXT NOT NULL CHECK (length(`name`) BETWEEN 1 AND 40), `restTime` INTEGER NOT NULL CHECK (`restTime` BETWEEN 0 AND 600), `createdAt` TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `MyWorkoutExercise` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `workoutId` INTEGER NOT NULL REFERENCES `MyWorkout` (`id`) ON DELETE CASCADE, `position` INTEGER NOT NULL, `movement` TEXT NOT NULL, `seconds` INTEGER NOT NULL CHECK (`seconds` BETWEEN 5 AND 600), UNIQUE (`workoutId`, `position`))',
];

/** A schema step from one version to the next. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(db: SqliteConnection): Promise<void>;
}

async function executeAll(db: SqliteConnection, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await db.execute(statement);
}

/**
 * Every step since the first version, in order. A new file is made at the first version and
 * then taken through these, so a new file and an upgraded one are the same.
 */
export const MIGRATIONS: readonly Migration[] = [
  { startVersion: 1, endVersion: 2, migrate: (db) => executeAll(db, MY_WORKOUT_STATEMENTS) },
];
