export const DATABASE_NAME = 'app_database.db';
export const SCHEMA_VERSION = 1;

export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `ThirtyDayExercise` (`id` INTEGER, `day` TEXT, `description` TEXT, `image` TEXT, `name` TEXT, `isCompleted` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `DayInfo` (`dayIndex` INTEGER, `title` TEXT, `isComplete` INTEGER, `isRestDay` INTEGER, `exercisesCount` INTEGER, PRIMARY KEY (`dayIndex`))',
  'CREATE TABLE IF NOT EXISTS `TrainingExercise` (`id` INTEGER, `nameFit` TEXT, `description` TEXT, `image` TEXT, `name` TEXT, `isCompleted` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `ExerciseCategory` (`id` INTEGER, `name` TEXT, `description` TEXT, `shortDescription` TEXT, `image` TEXT, `type` TEXT, `nameFit` TEXT, `exerciseCount` INTEGER, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `WeightInfo` (`date` TEXT, `weight` REAL, PRIMARY KEY (`date`))',
  'CREATE TABLE IF NOT EXISTS `WorkoutHistory` (`id` INTEGER, `workoutName` TEXT, `workoutType` TEXT, `dayOrNameFit` TEXT, `image` TEXT, `startTime` TEXT, PRIMARY KEY (`id`))',
];

/** A schema step from one version to the next. None exist yet. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(db: import('../platform/sqlite_access').SqliteConnection): Promise<void>;
}
