import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { EngineSqliteAccess, type ExecResult, type SqlEngine } from '../sql_engine';
import { SqliteError, type SqlRow, type SqlValue } from '../sqlite_access';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

let modulePromise: Promise<Sqlite3> | undefined;

function loadModule(): Promise<Sqlite3> {
  modulePromise ??= sqlite3InitModule().then((sqlite3) => {
    // Failed statements reach the caller as errors; the engine's own warnings are noise.
    sqlite3.config.warn = () => undefined;
    return sqlite3;
  });
  return modulePromise;
}

/** The same WebAssembly engine as the browser's, with every file kept in memory. */
export class MemorySqlEngine implements SqlEngine {
  private readonly dbs = new Map<string, Db>();
  private tail: Promise<unknown> = Promise.resolve();

  open(path: string): Promise<void> {
    // In issue order with the statements, like the worker: a statement issued right after the
    // open runs once it is open.
    const next = this.tail.then(async () => {
      const sqlite3 = await loadModule();
      if (!this.dbs.has(path)) this.dbs.set(path, new sqlite3.oo1.DB(':memory:', 'c'));
    });
    this.tail = next.catch(() => undefined);
    return next;
  }

  run(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    // Asynchronous like the worker, but strictly in issue order.
    const next = this.tail.then(() => this.runNow(path, sql, args));
    this.tail = next.catch(() => undefined);
    return next;
  }

  private async runNow(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    const db = this.dbs.get(path);
    if (!db) throw new SqliteError(`database not open: ${path}`, undefined);
    try {
      const rows: SqlRow[] = [];
      db.exec({
        sql,
        bind: args.length > 0 ? (args as SqlValue[]) : undefined,
        rowMode: 'object',
        callback: (row) => {
          rows.push({ ...(row as SqlRow) });
        },
      });
      return {
        rows,
        changes: db.changes(),
        lastInsertRowId: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
      };
    } catch (error) {
      const e = error as { message?: string; resultCode?: number };
      throw new SqliteError(e.message ?? String(error), e.resultCode);
    }
  }
}

export function createMemorySqliteAccess(): EngineSqliteAccess {
  return new EngineSqliteAccess(new MemorySqlEngine());
}
