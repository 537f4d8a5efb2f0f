import { joinPath, type SqliteAccess, type SqliteConnection, SqliteError } from '../platform/sqlite_access';
import { DayInfoDao } from './dao/dayinfo_dao';
import { ExerciseCategoryDao } from './dao/excercise_category_dao';
import { MyWorkoutDao } from './dao/my_workout_dao';
import { ThirtyDayExerciseDao } from './dao/thirtyday_exercise_dao';
import { ExerciseDao } from './dao/training_exercise_dao';
import { WeightInfoDao } from './dao/weight_info_dao';
import { WorkoutHistoryDao } from './dao/workout_history_dao';
import { CREATE_STATEMENTS, DATABASE_NAME, MIGRATIONS, SCHEMA_VERSION } from './schema';

/** The open database, handing out one DAO per table, each made on first request. */
export class AppDatabase {
  private _thirtyDayExerciseDao?: ThirtyDayExerciseDao;
  private _dayInfoDao?: DayInfoDao;
  private _exerciseDao?: ExerciseDao;
  private _exerciseCategoryDao?: ExerciseCategoryDao;
  private _weightInfoDao?: WeightInfoDao;
  private _workoutHistoryDao?: WorkoutHistoryDao;
  private _myWorkoutDao?: MyWorkoutDao;

  constructor(readonly connection: SqliteConnection) {}

  get thirtyDayExerciseDao(): ThirtyDayExerciseDao {
    return (this._thirtyDayExerciseDao ??= new ThirtyDayExerciseDao(this.connection));
  }
  get dayInfoDao(): DayInfoDao {
    return (this._dayInfoDao ??= new DayInfoDao(this.connection));
  }
  get exerciseDao(): ExerciseDao {
    return (this._exerciseDao ??= new ExerciseDao(this.connection));
  }
  get exerciseCategoryDao(): ExerciseCategoryDao {
    return (this._exerciseCategoryDao ??= new ExerciseCategoryDao(this.connection));
  }
  get weightInfoDao(): WeightInfoDao {
    return (this._weightInfoDao ??= new WeightInfoDao(this.connection));
  }
  get workoutHistoryDao(): WorkoutHistoryDao {
    return (this._workoutHistoryDao ??= new WorkoutHistoryDao(this.connection));
  }
  get myWorkoutDao(): MyWorkoutDao {
    return (this._myWorkoutDao ??= new MyWorkoutDao(this.connection));
  }
}

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** A database file that SQLite finds damaged: its header, its pages or its length. */
export class DatabaseDamagedError extends SqliteError {
  constructor(detail: string) {
    super(`database file is damaged: ${detail}`, SQLITE_CORRUPT);
    this.name = 'DatabaseDamagedError';
  }
}

export function isDatabaseDamaged(error: unknown): boolean {
  if (error instanceof DatabaseDamagedError) return true;
  const code = error instanceof SqliteError && error.code !== undefined ? error.code & 0xff : undefined;
  return code === SQLITE_CORRUPT || code === SQLITE_NOTADB;
}

/**
 * Checked at every open, before anything reads or writes: a damaged file must stop the app
 * with a plain word, not spin a screen or be written over. (Every page is read once: about a
 * millisecond for this app's file.)
 */
async function checkIntact(db: SqliteConnection): Promise<void> {
  const rows = await db.query('PRAGMA quick_check');
  const verdict = rows.map((row) => String(Object.values(row)[0])).join('; ');
  if (verdict !== 'ok') throw new DatabaseDamagedError(verdict);
}

export class AppDatabaseBuilder {
  constructor(
    private readonly access: SqliteAccess,
    private readonly name: string,
  ) {}

  async build(): Promise<AppDatabase> {
    const path = joinPath(await this.access.getDatabasesPath(), this.name);
    const connection = await this.access.openDatabase(path, {
      version: SCHEMA_VERSION,
      onConfigure: async (db) => {
        // Issued together (one message to the worker), run in this order.
        const foreignKeys = db.execute('PRAGMA foreign_keys = ON');
        const intact = checkIntact(db);
        intact.catch(() => undefined);
        await foreignKeys;
        await intact;
      },
      onCreate: async (db, version) => {
        for (const statement of CREATE_STATEMENTS) await db.execute(statement);
        await this.migrate(db, 1, version);
      },
      onUpgrade: (db, oldVersion, newVersion) => this.migrate(db, oldVersion, newVersion),
    });
    return new AppDatabase(connection);
  }

  private async migrate(db: SqliteConnection, from: number, to: number): Promise<void> {
    for (let v = from; v < to; v++) {
      const step = MIGRATIONS.find((m) => m.startVersion === v && m.endVersion === v + 1);
      if (!step) throw new Error(`no migration from version ${v} to ${v + 1}`);
      await step.migrate(db);
    }
  }
}

export function databaseBuilder(access: SqliteAccess, name: string = DATABASE_NAME): AppDatabaseBuilder {
  return new AppDatabaseBuilder(access, name);
}

/** How every repository reaches the database: opened by name at each call. */
export function openAppDatabase(access: SqliteAccess): Promise<AppDatabase> {
  return databaseBuilder(access, DATABASE_NAME).build();
}

/**
 * The app database for a start's first reads: while its opening is under way (the first script
 * starts it), their statements go to the engine at once, behind the opening's own, instead of
 * after its answers have come back through a busy page.
 */
export async function openAppDatabaseForFirstReads(access: SqliteAccess): Promise<AppDatabase> {
  const ahead = access.readAhead?.(joinPath(await access.getDatabasesPath(), DATABASE_NAME));
  return ahead ? new AppDatabase(ahead) : openAppDatabase(access);
}
