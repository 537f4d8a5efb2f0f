import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { DatabaseRecovery } from '../database_recovery';
import type { ShareSheetPlugin } from './shell_files';
import { databaseName } from './shell_sql_engine';

export type RecoverySqlitePlugin = Pick<CapacitorSQLitePlugin, 'getUrl' | 'closeConnection' | 'deleteDatabase'>;
export type RecoveryFilesPlugin = Pick<FilesystemPlugin, 'copy' | 'stat' | 'deleteFile'>;

/** The app's private folder that damaged files are kept in (never removed by the app). */
export const DAMAGED_FOLDER = 'pulsetide-damaged';

/**
 * A damaged database on the phone: its copy goes out through the share sheet; setting it aside
 * copies it into the app's private folder and checks the copy's size before the plugin lets the
 * file go, so nothing is lost if the copy fails.
 */
export function createShellDatabaseRecovery(
  sqlite: RecoverySqlitePlugin,
  files: RecoveryFilesPlugin,
  sheet: ShareSheetPlugin,
  restart: () => void,
  now: () => Date = () => new Date(),
): DatabaseRecovery {
  const fileOf = async (path: string) => {
    const { url } = await sqlite.getUrl({ database: databaseName(path) });
    if (!url) throw new Error(`no file for ${path}`);
    return url;
  };
  const stamp = () => now().toISOString().replace(/[:.]/g, '-');
  return {
    async saveDamagedCopy(path) {
      const name = `${databaseName(path)}-damaged-${stamp()}.db`;
      await files.copy({ from: await fileOf(path), to: name, toDirectory: Directory.Cache });
      const copy = await files.stat({ path: name, directory: Directory.Cache });
      try {
        await sheet.share({ title: name, files: [copy.uri] });
      } finally {
        await files.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
      }
    },
    async setAside(path) {
      const from = await fileOf(path);
      const to = `${DAMAGED_FOLDER}/${databaseName(path)}-${stamp()}.db`;
      const original = await files.stat({ path: from });
      await files.copy({ from, to, toDirectory: Directory.Data });
      const copy = await files.stat({ path: to, directory: Directory.Data });
      if (copy.size !== original.size)
        throw new Error(`the damaged file's copy is incomplete (${copy.size} of ${original.size} bytes)`);
      const database = databaseName(path);
      await sqlite.closeConnection({ database, readonly: false }).catch(() => undefined);
      await sqlite.deleteDatabase({ database, readonly: false });
    },
    restart,
  };
}
