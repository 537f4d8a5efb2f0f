import type { AssetBundle } from '../platform/asset_bundle';
import type { SqliteAccess, SqliteConnection, SqlRow } from '../platform/sqlite_access';
import { storedCatalogueVersion, writeCatalogueVersion } from './catalogue_version';
import { openAppDatabase } from './database';
import { derivePlanDays, readPackagedCatalogue } from './database_factory';

/** A catalogue table, its key, and the columns that are the user's (kept as they are). */
interface CatalogueTable {
  name: string;
  key: string;
  userColumns: readonly string[];
  /** Rows the new catalogue no longer has are removed (the plan days are always thirty). */
  removeMissing: boolean;
}

const quoted = (name: string) => `\`${name}\``;

/**
 * Each row inserted, or its catalogue columns replaced where its key is stored: the user's
 * columns (a mark, a day done) stay as they are.
 */
async function upsert(tx: SqliteConnection, table: CatalogueTable, rows: readonly SqlRow[]): Promise<void> {
  const seen = new Set<unknown>();
  for (const row of rows) {
    // The first row of a key wins, as in the seeding.
    if (seen.has(row[table.key])) continue;
    seen.add(row[table.key]);
    const columns = Object.keys(row);
    const replaced = columns.filter((c) => c !== table.key && !table.userColumns.includes(c));
    const update = replaced.map((c) => `${quoted(c)} = excluded.${quoted(c)}`).join(', ');
    await tx.execute(
      `INSERT INTO ${quoted(table.name)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
        `ON CONFLICT(${quoted(table.key)}) DO ${update ? `UPDATE SET ${update}` : 'NOTHING'}`,
      columns.map((c) => row[c] ?? null),
    );
  }
  if (!table.removeMissing) return;
  const keep = seen;
  const stored = await tx.query(`SELECT ${quoted(table.key)} AS k FROM ${quoted(table.name)}`);
  for (const { k } of stored)
    if (!keep.has(k)) await tx.execute(`DELETE FROM ${quoted(table.name)} WHERE ${quoted(table.key)} = ?`, [k]);
}

/**
 * Brings an installed app's catalogue to the one packaged with this build when their versions
 * differ: workouts, exercises, categories and the plan days' counts and texts, in one
 * transaction with the new version, so a stop half-way leaves the old catalogue whole. The
 * user's marks, days done, history, weights and totals are kept; a history row naming a workout
 * the new catalogue lacks is left as it is. Gives whether it changed anything.
 */
export async function upgradeCatalogue(sqlite: SqliteAccess, assets: AssetBundle, version: string): Promise<boolean> {
  const db = (await openAppDatabase(sqlite)).connection;
  if ((await storedCatalogueVersion(db)) === version) return false;
  const catalogue = await readPackagedCatalogue(assets);
  const { plan, exercises, categories } = catalogue;
  await db.transaction(async (tx) => {
    await upsert(
      tx,
      { name: 'ThirtyDayExercise', key: 'id', userColumns: ['isCompleted'], removeMissing: true },
      plan.map((e) => e.toRow()),
    );
    await upsert(
      tx,
      { name: 'TrainingExercise', key: 'id', userColumns: ['isCompleted'], removeMissing: true },
      exercises.map((e) => e.toRow()),
    );
    await upsert(
      tx,
      { name: 'ExerciseCategory', key: 'id', userColumns: [], removeMissing: true },
      categories.map((c) => c.toRow()),
    );
    await upsert(
      tx,
      { name: 'DayInfo', key: 'dayIndex', userColumns: ['isComplete'], removeMissing: false },
      derivePlanDays(plan).map((d) => d.toRow()),
    );
    await writeCatalogueVersion(tx, version);
  });
  return true;
}
