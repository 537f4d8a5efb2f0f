import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { ExecResult, SqlEngine } from '../sql_engine';
import { SqliteError, type SqlValue } from '../sqlite_access';

/** The plugin calls the engine uses (the real plugin, or a fake in tests). */
export type SqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'open' | 'execute' | 'run' | 'query' | 'checkConnectionsConsistency'
>;

/** How a statement goes to the plugin: rows back, a change with bound values, or plain SQL. */
export type StatementKind = 'query' | 'run' | 'execute';

const READS = /^\s*(SELECT|WITH|EXPLAIN|VALUES)\b/i;
/** A pragma that sets (`= value`) answers no rows; one that reads (quick_check, user_version) does. */
const PRAGMA = /^\s*PRAGMA\b/i;
const PRAGMA_SET = /^\s*PRAGMA\s+[\w.]+\s*=/i;
const RETURNING = /\bRETURNING\b/i;

export function statementKind(sql: string, args: readonly SqlValue[]): StatementKind {
  if (READS.test(sql) || (PRAGMA.test(sql) && !PRAGMA_SET.test(sql))) return 'query';
  if (args.length || RETURNING.test(sql)) return 'run';
  return 'execute';
}

/** The plugin's database name for a path: the file name without ".db" (it adds its own suffix). */
export function databaseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.replace(/\.db$/, '');
}

const RESULT_CODES: Record<string, number> = {
  SQLITE_BUSY: 5,
  SQLITE_READONLY: 8,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_FULL: 13,
  SQLITE_CANTOPEN: 14,
  SQLITE_CONSTRAINT: 19,
  SQLITE_NOTADB: 26,
};

/**
 * The plugin's failure as the app's: the SQLite result code its message gives ("… (code 13
 * SQLITE_FULL)" on Android, "… SQLITE_CONSTRAINT …" elsewhere), so a full disk or a damaged file
 * is told as on the web.
 */
export function sqliteError(error: unknown): SqliteError {
  const message = error instanceof Error ? error.message : String(error);
  const numbered = /\bcode (\d+)\b/.exec(message)?.[1];
  const named = /\b(SQLITE_[A-Z]+)/.exec(message)?.[1];
  const code =
    numbered !== undefined
      ? Number(numbered)
      : named !== undefined
        ? RESULT_CODES[named]
        : /database or disk is full/i.test(message)
          ? RESULT_CODES.SQLITE_FULL
          : undefined;
  return new SqliteError(message, code);
}

/**
 * SQLite on the phone (`@capacitor-community/sqlite`): the same schema and statements as the
 * web's engine, run strictly in the order they were issued (a statement issued right after the
 * open waits for it); the plugin's own transactions are off, as the connection issues BEGIN and
 * COMMIT itself.
 */
export class ShellSqlEngine implements SqlEngine {
  private readonly opened = new Map<string, Promise<void>>();

  constructor(private readonly plugin: SqlitePlugin) {}

  /** The calls in issue order: each goes over the bridge once the one before has been answered. */
  private tail: Promise<unknown> = Promise.resolve();

  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    const next = this.tail.then(call);
    this.tail = next.catch(() => undefined);
    return next;
  }

  open(path: string): Promise<void> {
    let opening = this.opened.get(path);
    if (!opening) {
      opening = this.inTurn(() => this.openOnce(databaseName(path)));
      // A failed open may be tried again.
      opening.catch(() => this.opened.delete(path));
      this.opened.set(path, opening);
    }
    return opening;
  }

  private async openOnce(database: string): Promise<void> {
    try {
      // The web view may have been reloaded over a native connection that is still open.
      await this.plugin.checkConnectionsConsistency({ dbNames: [], openModes: [] }).catch(() => undefined);
      await this.plugin
        .createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false })
        .catch((error: unknown) => {
          // Made by an earlier attempt whose open failed: that connection is the one to open.
          if (!/already exists/i.test(error instanceof Error ? error.message : String(error))) throw error;
        });
      await this.plugin.open({ database, readonly: false });
    } catch (error) {
      throw sqliteError(error);
    }
  }

  run(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    return this.inTurn(() => this.runNow(path, sql, args));
  }

  private async runNow(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    const database = databaseName(path);
    const values = [...args];
    try {
      switch (statementKind(sql, args)) {
        case 'query': {
          const answer = await this.plugin.query({ database, statement: sql, values, readonly: false });
          return { rows: (answer.values ?? []) as ExecResult['rows'], changes: 0, lastInsertRowId: 0 };
        }
        case 'run': {
          const answer = await this.plugin.run({
            database,
            statement: sql,
            values,
            transaction: false,
            readonly: false,
            returnMode: RETURNING.test(sql) ? 'all' : 'no',
          });
          const changes = answer.changes ?? {};
          return {
            rows: (changes.values ?? []) as ExecResult['rows'],
            changes: changes.changes ?? 0,
            lastInsertRowId: changes.lastId ?? 0,
          };
        }
        case 'execute': {
          const answer = await this.plugin.execute({ database, statements: sql, transaction: false, readonly: false });
          return { rows: [], changes: answer.changes?.changes ?? 0, lastInsertRowId: answer.changes?.lastId ?? 0 };
        }
      }
    } catch (error) {
      throw sqliteError(error);
    }
  }
}
