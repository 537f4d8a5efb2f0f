import type { SqliteConnection } from '../platform/sqlite_access';

/**
 * Facts about the file's content, by key. Made where it is missing, whatever the schema's
 * version, like the preference journal.
 */
const CREATE_META = 'CREATE TABLE IF NOT EXISTS `AppMeta` (`key` TEXT, `value` TEXT, PRIMARY KEY (`key`))';
const CATALOGUE_VERSION = 'catalogue_version';

/** The version of the catalogue the file holds; undefined for one filled before versions were kept. */
export async function storedCatalogueVersion(db: SqliteConnection): Promise<string | undefined> {
  await db.execute(CREATE_META);
  const [row] = await db.query('SELECT `value` FROM `AppMeta` WHERE `key` = ?', [CATALOGUE_VERSION]);
  return typeof row?.value === 'string' ? row.value : undefined;
}

/** Notes the catalogue's version; issued inside the transaction that writes the catalogue. */
export async function writeCatalogueVersion(db: SqliteConnection, version: string): Promise<void> {
  await db.execute(CREATE_META);
  await db.execute('INSERT OR REPLACE INTO `AppMeta` (`key`, `value`) VALUES (?, ?)', [CATALOGUE_VERSION, version]);
}
