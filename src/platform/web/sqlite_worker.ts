/// <reference lib="webworker" />
// The database engine: SQLite compiled to WebAssembly, its files in the Origin Private
// File System through the sync-access-handle pool. Messages are handled one at a time,
// in arrival order, which is what gives callers their issue-order guarantee.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from '../sqlite_access';
import { keepAside, keptName, readKept, rescueUnnamedDatabases } from './damaged_files';
import {
  DATABASE_LOCK,
  type WorkerBatch,
  type WorkerMessage,
  type WorkerRequest,
  type WorkerResponse,
} from './sqlite_protocol';

declare const self: DedicatedWorkerGlobalScope;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<Db['prepare']>;

const dbs = new Map<string, Db>();
/** Prepared statements by path and text: the seeding runs the same insert hundreds of times. */
const statements = new Map<string, Stmt>();
const STATEMENT_CACHE = 64;
let ready: Promise<{ sqlite3: Sqlite3; pool: Pool }> | undefined;
/** Copies of databases found in the pool under no known name (a damaged slot header). */
let rescued: string[] = [];
const SQLITE_NOTADB = 26;

function post(message: WorkerMessage): void {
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
        post({ kind: 'blocked' });
        return navigator.locks.request(DATABASE_LOCK, () => {
          post({ kind: 'unblocked' });
          resolve();
          return hold();
        });
      })
      .catch(reject);
  });
}

async function setUp(knownPath: string): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  await holdDatabaseLock();
  // Before the pool can forget or empty a slot whose header is damaged.
  rescued = await rescueUnnamedDatabases([knownPath]);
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
  sqlite3Ref = sqlite3;
  return { sqlite3, pool };
}

class DamagedError extends Error {
  readonly resultCode = SQLITE_NOTADB;
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  ready ??= setUp(request.path);
  const { pool } = await ready;
  if (request.kind === 'open') {
    if (!dbs.has(request.path)) {
      // A database that lost its name must not be replaced by a new empty one without a word.
      if (rescued.length > 0 && !pool.getFileNames().includes(request.path))
        throw new DamagedError(`${request.path}: the file lost its name in the storage pool`);
      dbs.set(request.path, new pool.OpfsSAHPoolDb(request.path));
    }
    return { id: request.id, ok: true };
  }
  if (request.kind === 'export') {
    const base = request.path.split('/').pop() ?? 'database.db';
    if (pool.getFileNames().includes(request.path))
      return { id: request.id, ok: true, file: { name: keptName(base), bytes: pool.exportFile(request.path) } };
    if (rescued[0])
      return { id: request.id, ok: true, file: { name: keptName(base), bytes: await readKept(rescued[0]) } };
    throw new Error(`${request.path}: no such file`);
  }
  if (request.kind === 'setAside') {
    await setAside(pool, request.path);
    return { id: request.id, ok: true };
  }
  const db = dbs.get(request.path);
  if (!db) return { id: request.id, ok: false, message: `database not open: ${request.path}` };
  const rows = runStatement(request.path, db, request.sql, request.args);
  return {
    id: request.id,
    ok: true,
    result: {
      rows,
      changes: db.changes(),
      lastInsertRowId: Number(sqlite3Ref?.capi.sqlite3_last_insert_rowid(db) ?? 0),
    },
  };
}

let sqlite3Ref: Sqlite3 | undefined;

/**
 * Moves a damaged database out of the pool: every file of the pool (the database, a journal,
 * slots filed under a garbled name) is copied to the damaged folder and read back whole before
 * the pool lets it go, so the next start finds a clean pool and makes a new database.
 */
async function setAside(pool: Pool, path: string): Promise<void> {
  for (const key of [...statements.keys()])
    if (key.startsWith(`${path}\u0000`)) {
      statements.get(key)?.finalize();
      statements.delete(key);
    }
  dbs.get(path)?.close();
  dbs.delete(path);
  for (const name of pool.getFileNames()) {
    await keepAside(keptName(name.split('/').pop() || 'file'), pool.exportFile(name));
    pool.unlink(name);
  }
  rescued = [];
}

function runStatement(path: string, db: Db, sql: string, args: unknown[]): SqlRow[] {
  const key = `${path}\u0000${sql}`;
  let stmt = statements.get(key);
  if (stmt) {
    statements.delete(key);
  } else {
    stmt = db.prepare(sql);
    if (statements.size >= STATEMENT_CACHE) {
      const [oldestKey, oldest] = statements.entries().next().value as [string, Stmt];
      statements.delete(oldestKey);
      oldest.finalize();
    }
  }
  statements.set(key, stmt);
  try {
    if (args.length > 0) stmt.bind(args as never);
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push({ ...(stmt.get({}) as SqlRow) });
    return rows;
  } finally {
    stmt.reset(true);
  }
}

let queue: Promise<void> = Promise.resolve();

async function answer(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    return await handle(request);
  } catch (error) {
    const e = error as { message?: string; resultCode?: number };
    return { id: request.id, ok: false, message: e.message ?? String(error), code: e.resultCode };
  }
}

self.onmessage = (event: MessageEvent<WorkerBatch>) => {
  const { requests } = event.data;
  queue = queue.then(async () => {
    const responses: WorkerResponse[] = [];
    for (const request of requests) responses.push(await answer(request));
    post({ kind: 'responses', responses });
  });
};
