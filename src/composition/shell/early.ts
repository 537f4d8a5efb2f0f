// The shell's storage, opened by the page's first script: SQLite and the preferences in the
// phone's native stores.

import { CapacitorSQLite, Filesystem, Share } from '../../platform/shell/plugins';
import { createShellDatabaseRecovery } from '../../platform/shell/shell_database_recovery';
import { ShellSqlEngine } from '../../platform/shell/shell_sql_engine';
import { shellTextStore } from '../../platform/shell/shell_text_store';
import { watchedTextStore } from '../../platform/shell/watched_text_store';
import { EngineSqliteAccess } from '../../platform/sql_engine';
import { pageStorage, paintStartSnapshot } from '../../platform/web/start_snapshot';
import { createWebAppRestart } from '../../platform/web/web_file_transfer';
import type { EarlyTarget } from '../target';

/** Keys written to the preferences, heard by the reminders' planning (set up by the services). */
export const preferenceWrites: { listener?: (key: string) => void } = {};

export const earlyTarget: EarlyTarget = {
  // Its files are on the phone: no loader picture or prefetch helps, and no frame holds it.
  beforeStart: () => true,
  openStorage() {
    const restart = createWebAppRestart(import.meta.env.BASE_URL);
    return {
      // One web view: no other tab can hold the database.
      sqlite: new EngineSqliteAccess(new ShellSqlEngine(CapacitorSQLite), '/databases'),
      recovery: createShellDatabaseRecovery(CapacitorSQLite, Filesystem, Share, () => restart.restart()),
      textStore: watchedTextStore(shellTextStore, (key) => preferenceWrites.listener?.(key)),
    };
  },
  // The web view keeps the last start's first screen as a browser does.
  paintStartSnapshot() {
    const home = location.pathname === import.meta.env.BASE_URL && location.search === '';
    return paintStartSnapshot(document, pageStorage(), new Date(), home);
  },
};
