import { describe, expect, it } from 'vitest';
import { createMemorySqliteAccess } from './node/node_sqlite_access';

describe('a transaction on the shared connection', () => {
  it('keeps calls made meanwhile out of it: they run after it ends and survive its rollback', async () => {
    const db = await createMemorySqliteAccess().openDatabase('/t.db', { version: 1 });
    await db.execute('CREATE TABLE t (v INTEGER PRIMARY KEY)');
    let outside: Promise<number> | undefined;
    const failed = db.transaction(async (tx) => {
      await tx.insert('t', { v: 1 }, 'abort');
      // Another screen writes while the transaction is open.
      outside = db.insert('t', { v: 2 }, 'abort');
      await tx.insert('t', { v: 1 }, 'abort');
    });
    await expect(failed).rejects.toThrow(/UNIQUE/);
    await outside;
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 2 }]);
    // Nested transactions are refused rather than silently merged.
    await expect(db.transaction((tx) => tx.transaction(async () => undefined))).rejects.toThrow(/nest/);
    await expect(db.transaction(async (tx) => tx.query('SELECT count(*) AS n FROM t'))).resolves.toEqual([{ n: 1 }]);
  });
});
