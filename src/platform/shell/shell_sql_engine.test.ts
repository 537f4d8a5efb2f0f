/*
 * Runs the shell's SQL engine against a fake plugin that hands every statement to an in-memory
 * SQLite engine, so the app's real schema and data access code are exercised without a phone. A
 * statement travels from the access layer through `ShellSqlEngine`, which picks one of three
 * plugin calls, to the fake, which logs it and executes it. Failures come back as plain errors
 * with a code in their text, which the engine has to turn into `SqliteError` again. The remaining
 * cases check that choice of call and that reading of messages directly, and a retry after a
 * failed open.
 */
import type { capSQLiteChanges, capSQLiteValues } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { WorkoutHistory } from '../../data/model/workout_history';
import { isDatabaseDamaged, openAppDatabase } from '../../database/database';
import { isStorageFull } from '../../provider/storage_faults';
import { MemorySqlEngine } from '../node/node_sqlite_access';
import { EngineSqliteAccess } from '../sql_engine';
import { SqliteError } from '../sqlite_access';
import { ShellSqlEngine, type SqlitePlugin, sqliteError, statementKind } from './shell_sql_engine';

/**
 * The native plugin as it behaves, over the same SQLite engine in memory: one connection per
 * name, made before it is opened; its own transactions refused (the app's BEGIN would nest);
 * failures as the native side words them, with the result code in the message.
 */
function fakePlugin(engine = new MemorySqlEngine()) {
  // A name enters `connections` when created but `opened` only once the open has succeeded, so a
  // failed open leaves a connection that exists and can't yet take statements.
  const connections = new Set<string>();
  const opened = new Set<string>();
  const calls: string[] = [];
  const native = async <T>(call: () => Promise<T>): Promise<T> => {
    try {
      return await call();
    } catch (error) {
      // An error without a numeric code yields "(code undefined)", which the engine's digit
      // pattern doesn't match, so no number is made up.
      const code = error instanceof SqliteError ? error.code : undefined;
      throw new Error(`Run: ${(error as Error).message} (code ${code})`);
    }
  };
  const ready = (database = '') => {
    if (!opened.has(database)) throw new Error(`No available connection for database ${database}`);
  };
  const plugin: SqlitePlugin = {
    async checkConnectionsConsistency() {
      return { result: true };
    },
    async createConnection({ database = '' }) {
      if (connections.has(database)) throw new Error(`Connection ${database} already exists`);
      connections.add(database);
    },
    async open({ database = '' }) {
      if (!connections.has(database)) throw new Error(`No available connection for database ${database}`);
      await engine.open(database);
      opened.add(database);
    },
    async query({ database, statement = '', values = [] }): Promise<capSQLiteValues> {
      ready(database);
      calls.push(`query ${statement}`);
      return { values: (await native(() => engine.run(database ?? '', statement, values))).rows };
    },
    async run({ database, statement = '', values = [], transaction }): Promise<capSQLiteChanges> {
      ready(database);
      // Leaving `transaction` out is refused as well as `true`: the engine has to pass `false`
      // explicitly on each call.
      if (transaction !== false) throw new Error('Run: cannot start a transaction within a transaction');
      // Logged before it runs, so a statement that then fails is still in `calls`.
      calls.push(`run ${statement}`);
      const result = await native(() => engine.run(database ?? '', statement, values));
      return { changes: { changes: result.changes, lastId: result.lastInsertRowId, values: result.rows } };
    },
    async execute({ database, statements = '', transaction }): Promise<capSQLiteChanges> {
      ready(database);
      if (transaction !== false) throw new Error('Execute: cannot start a transaction within a transaction');
      calls.push(`execute ${statements}`);
      // This call has no place for bound values, which is why `statementKind` sends any other
      // statement with arguments to `run`.
      const result = await native(() => engine.run(database ?? '', statements, []));
      return { changes: { changes: result.changes, lastId: result.lastInsertRowId } };
    },
  };
  return { plugin, calls };
}

describe('SQLite on the phone', () => {
  it.each([
    ['SELECT * FROM DayInfo WHERE dayIndex = ?', [1], 'query'],
    ['  with t as (select 1) select * from t', [], 'query'],
    ['PRAGMA quick_check', [], 'query'],
    ['PRAGMA user_version', [], 'query'],
    ['PRAGMA foreign_keys = ON', [], 'execute'],
    ['PRAGMA user_version = 2', [], 'execute'],
    ['CREATE TABLE IF NOT EXISTS t (a)', [], 'execute'],
    ['BEGIN IMMEDIATE', [], 'execute'],
    ['INSERT INTO t (a) VALUES (?)', [1], 'run'],
    ['UPDATE t SET a = 2', [], 'execute'],
    ['DELETE FROM t WHERE a = ? RETURNING a', [2], 'run'],
  ] as const)('sends %s as a %s', (sql, args, kind) => {
    expect(statementKind(sql, args)).toBe(kind);
  });

  it("opens the app's database with the same schema and statements, and writes in the app's own transactions", async () => {
    const { plugin, calls } = fakePlugin();
    const access = new EngineSqliteAccess(new ShellSqlEngine(plugin), '/databases');
    const db = await openAppDatabase(access);
    await db.workoutHistoryDao.insertWorkoutHistory(
      new WorkoutHistory({ workoutName: 'Day 1', workoutType: 'plan', startTime: '2026-05-10 08:00:00.000' }),
    );
    // A second opening by name (as every repository call does) shares the one connection.
    const again = await openAppDatabase(access);
    expect((await again.workoutHistoryDao.getAllWorkoutHistories()).map((h) => h.workoutName)).toEqual(['Day 1']);
    const connection = await access.openDatabase('/databases/app_database.db', { version: 1 });
    await expect(
      connection.transaction(async (tx) => {
        // Carries no arguments, so it goes out through `execute`; the empty result below shows
        // that the rollback undid it.
        await tx.execute("INSERT INTO WeightInfo (date, weight) VALUES ('2026-05-10 00:00:00.000', 70)");
        throw new Error('stopped half-way');
      }),
    ).rejects.toThrow('stopped half-way');
    expect(await connection.query('SELECT * FROM WeightInfo')).toEqual([]);
    expect(calls).toContain('execute BEGIN IMMEDIATE');
    expect(calls).toContain('execute ROLLBACK');
  });

  it('tells a full disk and a damaged file as the web engine does', () => {
    expect(isStorageFull(sqliteError(new Error('Run: database or disk is full (code 13 SQLITE_FULL)')))).toBe(true);
    // There is no "code N" here, so the name SQLITE_FULL is looked up and gives 13, the same as
    // the numbered message above.
    expect(isStorageFull(sqliteError(new Error('run: SQLITE_FULL: database or disk is full')))).toBe(true);
    expect(isDatabaseDamaged(sqliteError(new Error('Open: file is not a database (code 26 SQLITE_NOTADB)')))).toBe(
      true,
    );
    expect(sqliteError(new Error('no such table: x')).code).toBeUndefined();
  });

  it('a failed open can be tried again, and a statement of a failed open fails with it', async () => {
    const { plugin } = fakePlugin();
    let refuse = true;
    const engine = new ShellSqlEngine({
      ...plugin,
      // Only `open` is replaced: `createConnection` still registers "a" in the fake during the
      // refused attempt.
      open: async (options) => {
        if (refuse) throw new Error('Open: unable to open database file (code 14 SQLITE_CANTOPEN)');
        return plugin.open(options);
      },
    });
    // The 14 is parsed from the message text. The rejection also drops the path from the engine's
    // map, so the next `open` makes a new attempt instead of returning the failed promise.
    await expect(engine.open('/databases/a.db')).rejects.toMatchObject({ code: 14 });
    refuse = false;
    // Creating the connection now fails with "already exists", which the engine ignores before
    // opening it.
    await engine.open('/databases/a.db');
    await expect(engine.run('/databases/a.db', 'SELECT 1 AS one', [])).resolves.toMatchObject({ rows: [{ one: 1 }] });
  });
});
