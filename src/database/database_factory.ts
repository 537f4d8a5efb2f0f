import { DayInfo, PLAN_DAYS } from '../data/model/day_info';
import { REST_DAY_IMAGE } from '../data/model/exercise';
import { ExerciseCategory } from '../data/model/exercise_category';
import { CatalogueFormatError, type JsonObject } from '../data/model/fields';
import { ThirtyDayExercise } from '../data/model/thirtyday_exercise';
import { TrainingExercise } from '../data/model/training_exercise';
import type { AssetBundle } from '../platform/asset_bundle';
import type { SqliteAccess } from '../platform/sqlite_access';
import { writeCatalogueVersion } from './catalogue_version';
import type { DayInfoDao } from './dao/dayinfo_dao';
import type { ExerciseCategoryDao } from './dao/excercise_category_dao';
import type { ThirtyDayExerciseDao } from './dao/thirtyday_exercise_dao';
import type { ExerciseDao } from './dao/training_exercise_dao';
import { type AppDatabase, openAppDatabase } from './database';

export const PLAN_FILE = 'assets/json/thirtydays.json';
export const EXERCISE_FILE = 'assets/json/exercise.json';
export const CATEGORY_FILE = 'assets/json/category.json';

/** A catalogue file that could not be read or decoded; names the file. */
export class SeedingError extends Error {
  constructor(
    readonly file: string,
    readonly fault: string,
  ) {
    super(`${file}: ${fault}`);
    this.name = 'SeedingError';
  }
}

/**
 * Fills the catalogue tables from the packaged files on the first start. Each loader
 * decodes its whole file before it writes anything, then issues its insertions without
 * waiting: they run in issue order, all three loaders' in one transaction, committed by
 * `whenAllWritten`, so that a stop half-way leaves no partial catalogue behind. Each row is inserted as if alone, so a row whose key is
 * already stored (a repeated seeding) fails by itself and leaves the stored one untouched.
 */
export class DatabaseFactory {
  database?: AppDatabase;
  thirtyDayExerciseDao?: ThirtyDayExerciseDao;
  dayInfoDao?: DayInfoDao;
  exerciseDao?: ExerciseDao;
  exerciseCategoryDao?: ExerciseCategoryDao;

  private readonly issued: Promise<unknown>[] = [];

  constructor(
    private readonly sqlite: SqliteAccess,
    private readonly assets: AssetBundle,
    /** The packaged catalogue's version, noted with its rows (so the next start knows it is current). */
    private readonly catalogueVersion?: string,
  ) {}

  private readonly files = new Map<string, Promise<string>>();

  async initDatabase(): Promise<void> {
    // The three files are fetched while the database opens; each loader still waits for its own.
    for (const file of [PLAN_FILE, EXERCISE_FILE, CATEGORY_FILE]) {
      const text = this.assets.loadString(file);
      text.catch(() => undefined);
      this.files.set(file, text);
    }
    const database = await openAppDatabase(this.sqlite);
    this.database = database;
    this.thirtyDayExerciseDao = database.thirtyDayExerciseDao;
    this.dayInfoDao = database.dayInfoDao;
    this.exerciseDao = database.exerciseDao;
    this.exerciseCategoryDao = database.exerciseCategoryDao;
  }

  async initPulsetideData(): Promise<void> {
    const exercises = await this.loadRecords(PLAN_FILE, ThirtyDayExercise.fromJson);
    const dao = this.required(this.thirtyDayExerciseDao);
    const days = this.required(this.dayInfoDao);
    this.inTransaction(() => {
      this.issue(dao.insertExercises(exercises));
      this.issue(days.insertDayInfos(derivePlanDays(exercises)));
    });
  }

  async initExerciseData(): Promise<void> {
    const exercises = await this.loadRecords(EXERCISE_FILE, TrainingExercise.fromJson);
    const dao = this.required(this.exerciseDao);
    this.inTransaction(() => {
      this.issue(dao.insertExercises(exercises));
    });
  }

  async initExerciseCategoryData(): Promise<void> {
    const categories = await this.loadRecords(CATEGORY_FILE, ExerciseCategory.fromJson);
    const dao = this.required(this.exerciseCategoryDao);
    const version = this.catalogueVersion;
    this.inTransaction(() => {
      this.issue(dao.insertExerciseCategories(categories));
      if (version !== undefined) this.issue(writeCatalogueVersion(this.connection(), version));
    });
  }

  /**
   * Commits what the loaders issued and settles once every insertion has completed,
   * successfully or not.
   */
  async whenAllWritten(): Promise<void> {
    if (this.transactionOpen) {
      this.transactionOpen = false;
      this.issued.push(
        this.connection()
          .execute('COMMIT')
          .catch(() => (this.committed = false)),
      );
    }
    await Promise.allSettled(this.issued);
  }

  /**
   * After a loader failed: keeps what the loaders before it issued, as unawaited insertions
   * would have been kept, and leaves the seeding unfinished so the next start seeds again.
   */
  async abandon(): Promise<void> {
    this.committed = false;
    if (!this.transactionOpen) return;
    this.transactionOpen = false;
    await this.connection()
      .execute('COMMIT')
      .catch(() => undefined);
  }

  /** Whether every issued transaction committed (single failed insertions don't count). */
  private committed = true;

  get allCommitted(): boolean {
    return this.committed;
  }

  /** The three loaders write in one transaction, so the catalogue lands with one commit. */
  private transactionOpen = false;

  private connection() {
    return this.required(this.database).connection;
  }

  private inTransaction(issueAll: () => void): void {
    if (!this.transactionOpen) {
      this.transactionOpen = true;
      this.issued.push(
        this.connection()
          .execute('BEGIN')
          .catch(() => (this.committed = false)),
      );
    }
    issueAll();
  }

  private issue(insertion: Promise<unknown>): void {
    // Rows whose key is already stored fail alone inside; anything else is a failed write.
    this.issued.push(insertion.catch(() => (this.committed = false)));
  }

  private required<T>(value: T | undefined): T {
    if (value === undefined) throw new Error('initDatabase has not completed');
    return value;
  }

  private loadRecords<T>(file: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
    return loadRecords(this.files.get(file) ?? this.assets.loadString(file), file, fromJson);
  }
}

/** One catalogue file decoded whole into its records; a fault names the file. */
async function loadRecords<T>(pending: Promise<string>, file: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
  let text: string;
  try {
    text = await pending;
  } catch (error) {
    throw new SeedingError(file, `cannot be read (${(error as Error).message})`);
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new SeedingError(file, `is not JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(decoded)) throw new SeedingError(file, 'the top level is not an array');
  return decoded.map((item, index) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw new SeedingError(file, `entry ${index} is not an object`);
    try {
      return fromJson(item as JsonObject);
    } catch (error) {
      if (error instanceof CatalogueFormatError) throw new SeedingError(file, `entry ${index}: ${error.message}`);
      throw error;
    }
  });
}

/** The packaged catalogue, every file decoded whole. */
export interface PackagedCatalogue {
  plan: ThirtyDayExercise[];
  exercises: TrainingExercise[];
  categories: ExerciseCategory[];
}

export async function readPackagedCatalogue(assets: AssetBundle): Promise<PackagedCatalogue> {
  const [plan, exercises, categories] = await Promise.all([
    loadRecords(assets.loadString(PLAN_FILE), PLAN_FILE, ThirtyDayExercise.fromJson),
    loadRecords(assets.loadString(EXERCISE_FILE), EXERCISE_FILE, TrainingExercise.fromJson),
    loadRecords(assets.loadString(CATEGORY_FILE), CATEGORY_FILE, ExerciseCategory.fromJson),
  ]);
  return { plan, exercises, categories };
}

/** The thirty plan days, counted from the plan's exercises. */
export function derivePlanDays(exercises: readonly ThirtyDayExercise[]): DayInfo[] {
  const days: DayInfo[] = [];
  for (let n = 1; n <= PLAN_DAYS; n++) {
    const key = `day${n}`;
    const ofDay = exercises.filter((e) => e.day === key);
    days.push(
      new DayInfo({
        dayIndex: n,
        title: `Day ${n}`,
        isComplete: false,
        isRestDay: ofDay.some((e) => e.image === REST_DAY_IMAGE),
        exercisesCount: ofDay.length,
      }),
    );
  }
  return days;
}
