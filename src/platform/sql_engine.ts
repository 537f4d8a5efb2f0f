import {
  type ConflictAlgorithm,
  type OpenDatabaseOptions,
  type SqliteAccess,
  type SqliteConnection,
  SqliteError,
  type SqlRow,
  type SqlValue,
} from './sqlite_access';

export interface ExecResult {
  rows: SqlRow[];
  changes: number;
  lastInsertRowId: number;
}

/**
 * The raw engine behind a connection: runs one statement on one open file. The browser
 * engine lives in a worker, the Node engine runs in process; both apply statements in the
 * order they are received.
 */
export interface SqlEngine {
  open(path: string): Promise<void>;
  run(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult>;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function quoteIdentifier(name: string): string {
  // Table and column names come from our own records, never from input; refuse anything
  // else rather than splice it into SQL.
  if (!identifier.test(name)) throw new SqliteError(`invalid identifier: ${name}`, undefined);
  return `\`${name}\``;
}

function conflictClause(conflict: ConflictAlgorithm): string {
  return conflict.toUpperCase();
}

class EngineConnection implements SqliteConnection {
  /** Set while a transaction runs: calls made meanwhile go to the engine after it has ended. */
  private gate: Promise<void> | undefined;

  constructor(
    readonly path: string,
    private readonly engine: SqlEngine,
    /** The connection handed to a transaction's body: its calls go straight in. */
    private readonly inTransaction = false,
  ) {}

  private gated<T>(call: () => Promise<T>): Promise<T> {
    return this.gate ? this.gate.then(call) : call();
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.gated(async () => {
      await this.engine.run(this.path, sql, args);
    });
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.gated(async () => (await this.engine.run(this.path, sql, args)).rows);
  }

  transaction<T>(body: (tx: SqliteConnection) => Promise<T>): Promise<T> {
    if (this.inTransaction) return Promise.reject(new SqliteError('transactions do not nest', undefined));
    const run = async () => {
      const tx = new EngineConnection(this.path, this.engine, true);
      await tx.execute('BEGIN IMMEDIATE');
      try {
        const result = await body(tx);
        await tx.execute('COMMIT');
        return result;
      } catch (error) {
        await tx.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    };
    const result = this.gated(run);
    const gate = result.then(
      () => undefined,
      () => undefined,
    );
    this.gate = gate;
    void gate.then(() => {
      if (this.gate === gate) this.gate = undefined;
    });
    return result;
  }

  insert(table: string, values: SqlRow, conflict: ConflictAlgorithm): Promise<number> {
    return this.gated(() => this.insertNow(table, values, conflict));
  }

  private async insertNow(table: string, values: SqlRow, conflict: ConflictAlgorithm): Promise<number> {
    const columns = Object.keys(values);
    const sql =
      columns.length === 0
        ? `INSERT OR ${conflictClause(conflict)} INTO ${quoteIdentifier(table)} DEFAULT VALUES`
        : `INSERT OR ${conflictClause(conflict)} INTO ${quoteIdentifier(table)} (${columns
            .map(quoteIdentifier)
            .join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const result = await this.engine.run(
      this.path,
      sql,
      columns.map((c) => values[c]),
    );
    return result.lastInsertRowId;
  }

  insertAll(table: string, rows: readonly SqlRow[], conflict: ConflictAlgorithm): Promise<number> {
    return this.gated(() => this.insertAllNow(table, rows, conflict));
  }

  private async insertAllNow(table: string, rows: readonly SqlRow[], conflict: ConflictAlgorithm): Promise<number> {
    if (rows.length === 0) return 0;
    const columns = Object.keys(rows[0]);
    if (rows.some((row) => Object.keys(row).length !== columns.length || columns.some((c) => !(c in row))))
      throw new SqliteError(`rows of ${table} differ in their columns`, undefined);
    // One statement for the whole list is many times faster than a statement a row. If any
    // row breaks a constraint the statement changes nothing, and the rows go in one by one
    // so that only the offending ones fail.
    const perStatement = Math.max(1, Math.floor(MAX_VARIABLES / columns.length));
    let stored = 0;
    for (let start = 0; start < rows.length; start += perStatement) {
      const chunk = rows.slice(start, start + perStatement);
      const sql = `INSERT OR ${conflictClause(conflict)} INTO ${quoteIdentifier(table)} (${columns
        .map(quoteIdentifier)
        .join(', ')}) VALUES ${chunk.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ')}`;
      try {
        stored += (
          await this.engine.run(
            this.path,
            sql,
            chunk.flatMap((row) => columns.map((c) => row[c])),
          )
        ).changes;
      } catch (error) {
        if (!isConstraintError(error)) throw error;
        const single = await Promise.allSettled(chunk.map((row) => this.insertNow(table, row, conflict)));
        stored += single.filter((r) => r.status === 'fulfilled').length;
      }
    }
    return stored;
  }

  update(
    table: string,
    values: SqlRow,
    where: string,
    whereArgs: readonly SqlValue[],
    conflict: ConflictAlgorithm,
  ): Promise<number> {
    return this.gated(() => this.updateNow(table, values, where, whereArgs, conflict));
  }

  private async updateNow(
    table: string,
    values: SqlRow,
    where: string,
    whereArgs: readonly SqlValue[],
    conflict: ConflictAlgorithm,
  ): Promise<number> {
    const columns = Object.keys(values);
    const sql = `UPDATE OR ${conflictClause(conflict)} ${quoteIdentifier(table)} SET ${columns
      .map((c) => `${quoteIdentifier(c)} = ?`)
      .join(', ')} WHERE ${where}`;
    const result = await this.engine.run(this.path, sql, [...columns.map((c) => values[c]), ...whereArgs]);
    return result.changes;
  }
}

/** Bound parameters per statement, well under the engine's limit. */
const MAX_VARIABLES = 30000;

const SQLITE_CONSTRAINT = 19;

function isConstraintError(error: unknown): boolean {
  return error instanceof SqliteError && error.code !== undefined && (error.code & 0xff) === SQLITE_CONSTRAINT;
}

function asInteger(value: SqlValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * Reads sent while the file is still being opened: the engine runs them behind the opening's
 * own requests, so they don't wait for its answers to travel back through the page. Their rows
 * count only when that opening found the file at its version; when it made or changed the
 * schema (its statements may have come after the read) the read is made again on the opened
 * connection, as is every call once the opening has ended.
 */
class ReadAheadConnection implements SqliteConnection {
  constructor(
    readonly path: string,
    private readonly engine: SqlEngine,
    private readonly opened: Promise<SqliteConnection>,
    private readonly state: { settled: boolean; schemaChanged: boolean },
  ) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    if (this.state.settled) return (await this.opened).query(sql, args);
    const early = this.engine.run(this.path, sql, args);
    early.catch(() => undefined);
    const db = await this.opened;
    if (this.state.schemaChanged) return db.query(sql, args);
    return (await early).rows;
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return (await this.opened).execute(sql, args);
  }

  async insert(table: string, values: SqlRow, conflict: ConflictAlgorithm): Promise<number> {
    return (await this.opened).insert(table, values, conflict);
  }

  async insertAll(table: string, rows: readonly SqlRow[], conflict: ConflictAlgorithm): Promise<number> {
    return (await this.opened).insertAll(table, rows, conflict);
  }

  async update(
    table: string,
    values: SqlRow,
    where: string,
    whereArgs: readonly SqlValue[],
    conflict: ConflictAlgorithm,
  ): Promise<number> {
    return (await this.opened).update(table, values, where, whereArgs, conflict);
  }

  async transaction<T>(body: (tx: SqliteConnection) => Promise<T>): Promise<T> {
    return (await this.opened).transaction(body);
  }
}

/**
 * Opening with schema versions, one connection per path. Shared by every platform's
 * adapter; only the engine differs.
 */
export class EngineSqliteAccess implements SqliteAccess {
  private readonly opening = new Map<string, Promise<SqliteConnection>>();
  private readonly openingState = new Map<string, { settled: boolean; schemaChanged: boolean }>();

  constructor(
    private readonly engine: SqlEngine,
    private readonly databasesPath = '/databases',
  ) {}

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteConnection> {
    let pending = this.opening.get(path);
    if (!pending) {
      const state = { settled: false, schemaChanged: false };
      this.openingState.set(path, state);
      pending = this.doOpen(path, options, state);
      this.opening.set(path, pending);
      pending.then(
        () => {
          state.settled = true;
        },
        () => {
          state.settled = true;
          // A failed open must not poison later attempts.
          this.opening.delete(path);
        },
      );
    }
    return pending;
  }

  readAhead(path: string): SqliteConnection | undefined {
    const pending = this.opening.get(path);
    const state = this.openingState.get(path);
    if (!pending || !state || state.settled) return undefined;
    return new ReadAheadConnection(path, this.engine, pending, state);
  }

  private async doOpen(
    path: string,
    options: OpenDatabaseOptions,
    state: { schemaChanged: boolean },
  ): Promise<SqliteConnection> {
    // The open, the configuration's first statements and the version read are issued together
    // (one message to the database worker): the engine runs them in issue order, each after the
    // one before, so none waits for an answer to travel back and for the page to be free to
    // send the next. A later one fails when an earlier one did; the earliest failure is said.
    const opened = this.engine.open(path);
    const db = new EngineConnection(path, this.engine);
    const configured = options.onConfigure?.(db) ?? Promise.resolve();
    const version = db.query('PRAGMA user_version');
    for (const step of [opened, configured, version]) step.catch(() => undefined);
    await opened;
    await configured;
    const rows = await version;
    const current = asInteger(rows[0]?.user_version);
    if (current !== options.version) {
      state.schemaChanged = true;
      // Schema changes run in one transaction so that a stop half-way leaves the old file.
      await db.execute('BEGIN IMMEDIATE');
      try {
        if (current === 0) await options.onCreate?.(db, options.version);
        else if (current < options.version) await options.onUpgrade?.(db, current, options.version);
        else throw new SqliteError(`cannot downgrade ${path} from ${current}`, undefined);
        await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    await options.onOpen?.(db);
    return db;
  }
}
