/// <reference lib="webworker" />
// The database engine: SQLite compiled to WebAssembly, its files in the Origin Private
// File System through the sync-access-handle pool. Messages are handled one at a time,
// in arrival order, which is what gives callers their issue-order guarantee.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from '../sqlite_access';
import { DATABASE_LOCK, type WorkerRequest, type WorkerResponse } from './sqlite_protocol';

declare const self: DedicatedWorkerGlobalScope;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

const dbs = new Map<string, Db>();
let ready: Promise<{ sqlite3: Sqlite3; pool: Pool }> | undefined;

function post(message: WorkerResponse): void {
  self.postMessage(message);
}

/**
 * The pool holds one access handle per file, so only one tab may own it. The owner keeps
 * the lock for as long as its worker lives; a second tab says so and waits its turn.
 */
function holdDatabaseLock(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const hold = () => new Promise<never>(() => undefined);
    navigator.locks
      .request(DATABASE_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) {
          resolve();
          return hold();
        }
        post({ id: -1, kind: 'blocked' });
        return navigator.locks.request(DATABASE_LOCK, () => {
          post({ id: -1, kind: 'unblocked' });
          resolve();
          return hold();
        });
      })
      .catch(reject);
  });
}

async function setUp(): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  await holdDatabaseLock();
  const sqlite3 = await sqlite3InitModule();
  // Failed statements reach the caller as errors; the engine's own warnings are noise.
  sqlite3.config.warn = () => undefined;
  // Without preserveOnInitFailure a failed set-up deletes every stored file.
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'pulsetide-pool',
    directory: '/pulsetide-pool',
    initialCapacity: 6,
    clearOnInit: false,
    preserveOnInitFailure: true,
  });
  return { sqlite3, pool };
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  ready ??= setUp();
  const { pool } = await ready;
  if (request.kind === 'open') {
    if (!dbs.has(request.path)) dbs.set(request.path, new pool.OpfsSAHPoolDb(request.path));
    return { id: request.id, ok: true };
  }
  const db = dbs.get(request.path);
  if (!db) return { id: request.id, ok: false, message: `database not open: ${request.path}` };
  const rows: SqlRow[] = [];
  db.exec({
    sql: request.sql,
    bind: request.args.length > 0 ? request.args : undefined,
    rowMode: 'object',
    callback: (row) => {
      rows.push({ ...(row as SqlRow) });
    },
  });
  return {
    id: request.id,
    ok: true,
    result: {
      rows,
      changes: db.changes(),
      lastInsertRowId: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
    },
  };
}

let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      post(await handle(request));
    } catch (error) {
      const e = error as { message?: string; resultCode?: number };
      post({ id: request.id, ok: false, message: e.message ?? String(error), code: e.resultCode });
    }
  });
};
