import {
  BACKUP_TABLE_NAMES,
  BACKUP_TABLES,
  type BackupData,
  type BackupTable,
  type PreferenceValue,
} from '../data/backup/backup_file';
import {
  BACKUP_PREFERENCES,
  readStoredPreference,
  removePreference,
  writeUncheckedPreference,
} from '../data/preference_schema';
import { openAppDatabase } from '../database/database';
import type { Preferences } from '../platform/preferences';
import type { SqliteAccess, SqliteConnection, SqlRow } from '../platform/sqlite_access';

/**
 * Tables whose rows a restore replaces whole; the others keep their catalogue rows and take the
 * flags. A workout's exercises go with it, so its table comes after the workouts'.
 */
const REPLACED: readonly BackupTable[] = ['WorkoutHistory', 'WeightInfo', 'MyWorkout', 'MyWorkoutExercise'];

function columnsOf(table: BackupTable): string[] {
  return Object.keys(BACKUP_TABLES[table]);
}

/** Well under SQLite's limit of bound values in one statement. */
const KEYS_PER_STATEMENT = 10_000;

const quoted = (name: string) => `\`${name}\``;

/** Everything the user has made, read out whole, and put back whole. */
export class BackupRepository {
  constructor(
    private readonly sqlite: SqliteAccess,
    private readonly preferences: Preferences,
  ) {}

  async read(): Promise<BackupData> {
    const db = (await openAppDatabase(this.sqlite)).connection;
    const entries = await Promise.all(
      BACKUP_TABLE_NAMES.map(
        async (table) =>
          [table, await db.query(`SELECT ${columnsOf(table).map(quoted).join(', ')} FROM ${quoted(table)}`)] as const,
      ),
    );
    return {
      tables: Object.fromEntries(entries) as Record<BackupTable, SqlRow[]>,
      preferences: await this.readPreferences(),
    };
  }

  private async readPreferences(): Promise<Record<string, PreferenceValue>> {
    const values: Record<string, PreferenceValue> = {};
    for (const declaration of BACKUP_PREFERENCES) {
      const value = await readStoredPreference(this.preferences, declaration);
      if (value !== undefined) values[declaration.key] = value;
    }
    return values;
  }

  private async writePreferences(values: Readonly<Record<string, PreferenceValue>>): Promise<void> {
    for (const declaration of BACKUP_PREFERENCES) {
      const value = values[declaration.key];
      if (value === undefined) await removePreference(this.preferences, declaration);
      else await writeUncheckedPreference(this.preferences, declaration, value);
    }
  }

  /**
   * Replaces the user's data with `data` (already checked) in one transaction. The preferences
   * are written while it is open; if anything fails, the transaction is rolled back and the
   * preferences written so far are put back, so the old data stays whole.
   */
  async replace(data: BackupData): Promise<void> {
    const db = (await openAppDatabase(this.sqlite)).connection;
    const before = await this.readPreferences();
    let preferencesTouched = false;
    try {
      await db.transaction(async (tx) => {
        for (const table of BACKUP_TABLE_NAMES) await replaceTable(tx, table, data.tables[table]);
        preferencesTouched = true;
        await this.writePreferences(data.preferences);
      });
    } catch (error) {
      if (preferencesTouched) await this.writePreferences(before);
      throw error;
    }
  }
}

async function replaceTable(tx: SqliteConnection, table: BackupTable, rows: readonly SqlRow[]): Promise<void> {
  const [key, ...flags] = columnsOf(table);
  if (REPLACED.includes(table)) {
    await tx.execute(`DELETE FROM ${quoted(table)}`);
    const stored = await tx.insertAll(table, rows, 'abort');
    if (stored !== rows.length) throw new Error(`${table}: ${rows.length - stored} rows not stored`);
    return;
  }
  // Progress: every flag starts cleared, then takes the backup's value for the rows it names.
  // A statement per flag value (1, or null), not a statement a row: a catalogue has hundreds.
  await tx.execute(`UPDATE ${quoted(table)} SET ${flags.map((f) => `${quoted(f)} = 0`).join(', ')}`);
  for (const flag of flags) {
    for (const value of [1, null]) {
      const keys = rows.filter((row) => row[flag] === value).map((row) => row[key]);
      for (let start = 0; start < keys.length; start += KEYS_PER_STATEMENT) {
        const chunk = keys.slice(start, start + KEYS_PER_STATEMENT);
        await tx.execute(
          `UPDATE ${quoted(table)} SET ${quoted(flag)} = ? WHERE ${quoted(key)} IN (${chunk.map(() => '?').join(', ')})`,
          [value, ...chunk],
        );
      }
    }
  }
}
