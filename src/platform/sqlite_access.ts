/** Values that cross the SQLite boundary. */
export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

/** An error raised by the storage engine, with its extended result code when known. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: number | undefined,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/**
 * One open database connection. Every call is queued and runs after every call issued
 * before it, so a caller may issue writes without awaiting them and still read its own
 * writes afterwards.
 */
export interface SqliteConnection {
  readonly path: string;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts one row; gives the new row id. */
  insert(table: string, values: SqlRow, conflict: ConflictAlgorithm): Promise<number>;
  /**
   * Inserts many rows of one table, each as if inserted alone: a row that breaks a
   * constraint fails by itself and the others are stored. Gives how many were stored.
   */
  insertAll(table: string, rows: readonly SqlRow[], conflict: ConflictAlgorithm): Promise<number>;
  /** Updates the rows matching `where`; gives the number of changed rows. */
  update(
    table: string,
    values: SqlRow,
    where: string,
    whereArgs: readonly SqlValue[],
    conflict: ConflictAlgorithm,
  ): Promise<number>;
  /**
   * Runs `body` in one transaction: committed when it resolves, rolled back when it throws.
   * Calls made on this connection meanwhile wait until it has ended; `body` uses `tx`.
   */
  transaction<T>(body: (tx: SqliteConnection) => Promise<T>): Promise<T>;
}

export interface OpenDatabaseOptions {
  version: number;
  onConfigure?: (db: SqliteConnection) => Promise<void>;
  onCreate?: (db: SqliteConnection, version: number) => Promise<void>;
  onUpgrade?: (db: SqliteConnection, oldVersion: number, newVersion: number) => Promise<void>;
  onOpen?: (db: SqliteConnection) => Promise<void>;
}

export interface SqliteAccess {
  /** The platform's default folder for database files. */
  getDatabasesPath(): Promise<string>;
  /** Opens (creating when new) the file; a second open of the same path gives the same connection. */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteConnection>;
  /**
   * While the file's opening is under way: a connection whose reads are sent at once, behind
   * the opening, instead of after its answers (for a start's first reads). Undefined when no
   * opening is under way (the file is open, or not asked for yet).
   */
  readAhead?(path: string): SqliteConnection | undefined;
}

export function joinPath(dir: string, name: string): string {
  if (dir === '' || dir === '/') return `/${name}`;
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}
