import {
  BACKUP_TABLE_NAMES,
  BACKUP_TABLES,
  type BackupData,
  type BackupTable,
  type PreferenceValue,
} from '../data/backup/backup_file';
import { BACKUP_PREFERENCES, readStoredPreference } from '../data/preference_schema';
import { openAppDatabase } from '../database/database';
import { type PreferenceChanges, PreferenceJournal } from '../database/preference_journal';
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

  /**
   * Replaces the user's data with `data` (already checked): every row in one transaction, with
   * the preference values as its journal entry, then the values in one preferences write. A
   * stop of the app in between is finished by the next start; a store that refuses its part
   * fails the whole restore, the rows put back, so the old data stays whole.
   */
  replace(data: BackupData): Promise<void> {
    return PreferenceJournal.of(this.sqlite, this.preferences).run(async () => {
      const old = await this.read();
      const changes: PreferenceChanges = {};
      for (const declaration of BACKUP_PREFERENCES) {
        // Checked against the key's type and rule by the store, as every write is.
        changes[declaration.key] = data.preferences[declaration.key] ?? null;
      }
      return {
        changes,
        async write(tx) {
          for (const table of BACKUP_TABLE_NAMES) await replaceTable(tx, table, data.tables[table]);
        },
        async undo(tx) {
          for (const table of BACKUP_TABLE_NAMES) await replaceTable(tx, table, old.tables[table]);
        },
      };
    });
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
