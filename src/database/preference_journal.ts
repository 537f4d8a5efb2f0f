import { logError } from '../common/log_failure';
import type { Preferences, PreferenceValue } from '../platform/preferences';
import type { SqliteAccess, SqliteConnection } from '../platform/sqlite_access';
import { openAppDatabase } from './database';

/**
 * The database and the preferences store have no common transaction, and a phone may end the
 * app between their writes. So an action that writes both writes its database rows and the
 * preference values it is about to store in one SQLite transaction, the values being this
 * journal's entry; then it stores the values, with the entry's number under "journal_applied",
 * in one preferences write. An entry above that number was committed but not applied (the app
 * was ended in between): the next start applies it before any of its keys is read. The values
 * are the ones to store, not increments, so applying an entry twice changes nothing.
 */
export const JOURNAL_APPLIED_KEY = 'journal_applied';
/**
 * Set before an entry's transaction and removed with its values: while it is absent no entry
 * can be waiting, so a start reads its preferences without first asking the database.
 */
export const JOURNAL_OPEN_KEY = 'journal_open';
export const JOURNAL_TABLE = 'PreferenceJournal';

/** Values to store; null removes the key. */
export type PreferenceChanges = Record<string, PreferenceValue | null>;

const CREATE_JOURNAL = `CREATE TABLE IF NOT EXISTS \`${JOURNAL_TABLE}\` (\`seq\` INTEGER, \`changes\` TEXT, PRIMARY KEY (\`seq\`))`;

/** One action that writes both stores. */
export interface JournaledChange {
  /** What the preferences hold once the action is done. */
  changes: PreferenceChanges;
  /** The action's database writes, inside the journal's transaction. */
  write(tx: SqliteConnection): Promise<void>;
  /** Puts back what `write` changed, when the preferences refused theirs (a full store). */
  undo(tx: SqliteConnection): Promise<void>;
}

function decodeChanges(text: unknown): PreferenceChanges | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const ok = Object.values(value).every((v) => v === null || ['number', 'boolean', 'string'].includes(typeof v));
    return ok ? (value as PreferenceChanges) : undefined;
  } catch {
    return undefined;
  }
}

const journals = new WeakMap<Preferences, PreferenceJournal>();

/**
 * The journal of one preferences store over the app database. Every action through it runs
 * after the ones before it, so each reads what the last one stored.
 */
export class PreferenceJournal {
  private queue: Promise<unknown> = Promise.resolve();
  private replay: Promise<void> | undefined;
  /** The number of the last entry applied, once the replay has read it. */
  private applied = 0;
  private readonly tableMade = new WeakSet<SqliteConnection>();

  private constructor(
    private readonly sqlite: SqliteAccess,
    private readonly preferences: Preferences,
  ) {}

  /** The one journal of `preferences` (a store reached through several wrappers shares it when registered). */
  static of(sqlite: SqliteAccess, preferences: Preferences): PreferenceJournal {
    let journal = journals.get(preferences);
    if (!journal) {
      journal = new PreferenceJournal(sqlite, preferences);
      journals.set(preferences, journal);
    }
    return journal;
  }

  /** Lets `alias` (a wrapper of this journal's store) find this journal. */
  register(alias: Preferences): void {
    journals.set(alias, this);
  }

  /**
   * Entries a stop of the app left unapplied, applied in order; once per run. A replay that
   * failed (the database not reachable) is tried again by the next call.
   */
  replayed(): Promise<void> {
    this.replay ??= this.replayEntries().catch((error: unknown) => {
      this.replay = undefined;
      throw error;
    });
    return this.replay;
  }

  /**
   * Runs `plan` after every earlier action and the replay; `plan` reads what it needs and gives
   * the change, which is then written as above. A failure of either store fails the whole
   * action: the database's transaction is rolled back, or undone when the preferences refused.
   */
  run(plan: () => Promise<JournaledChange | undefined>): Promise<void> {
    return this.enqueue(async () => {
      await this.replayed();
      const change = await plan();
      if (change) await this.commit(change);
    });
  }

  /** A step of the preferences alone (the running workout's position as it ticks), in turn with the actions. */
  enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.catch(() => undefined).then(step);
    this.queue = next;
    return next;
  }

  private async connection(): Promise<SqliteConnection> {
    const db = (await openAppDatabase(this.sqlite)).connection;
    if (!this.tableMade.has(db)) {
      // Made where it is missing, whatever the schema's version: it belongs to no version.
      await db.execute(CREATE_JOURNAL);
      this.tableMade.add(db);
    }
    return db;
  }

  private async commit(change: JournaledChange): Promise<void> {
    const db = await this.connection();
    // A store too full for this marker is too full for the action: it fails before anything is written.
    await this.preferences.setBool(JOURNAL_OPEN_KEY, true);
    const seq = await db.transaction(async (tx) => {
      // Entries applied earlier are dropped with the next one's commit.
      await tx.execute(`DELETE FROM \`${JOURNAL_TABLE}\` WHERE \`seq\` <= ?`, [this.applied]);
      await change.write(tx);
      const [row] = await tx.query(`SELECT MAX(\`seq\`) AS \`last\` FROM \`${JOURNAL_TABLE}\``);
      // Above what the preferences say was applied too: a new database file starts from 1.
      const seq = Math.max(this.applied, Number(row?.last ?? 0)) + 1;
      await tx.execute(`INSERT INTO \`${JOURNAL_TABLE}\` (\`seq\`, \`changes\`) VALUES (?, ?)`, [
        seq,
        JSON.stringify(change.changes),
      ]);
      return seq;
    });
    try {
      await this.preferences.writeAll({ ...change.changes, [JOURNAL_APPLIED_KEY]: seq, [JOURNAL_OPEN_KEY]: null });
      this.applied = seq;
    } catch (error) {
      try {
        await db.transaction(async (tx) => {
          await change.undo(tx);
          await tx.execute(`DELETE FROM \`${JOURNAL_TABLE}\` WHERE \`seq\` = ?`, [seq]);
        });
      } catch (undoError) {
        // The entry stays: the next start applies it, so both stores hold the action after all.
        logError('Journal entry not undone', undoError);
      }
      throw error;
    }
  }

  private async replayEntries(): Promise<void> {
    const db = await this.connection();
    this.applied = (await this.preferences.getInt(JOURNAL_APPLIED_KEY)) ?? 0;
    const rows = await db.query(
      `SELECT \`seq\`, \`changes\` FROM \`${JOURNAL_TABLE}\` WHERE \`seq\` > ? ORDER BY \`seq\``,
      [this.applied],
    );
    for (const row of rows) {
      const seq = Number(row.seq);
      const changes = decodeChanges(row.changes);
      if (!changes) logError('Journal entry unreadable', new Error(`entry ${seq}`));
      try {
        await this.preferences.writeAll({ ...(changes ?? {}), [JOURNAL_APPLIED_KEY]: seq });
      } catch (error) {
        // A value the rules refuse now would be refused at every start: passed over, said once.
        if (!(error instanceof RangeError || error instanceof TypeError)) throw error;
        logError('Journal entry not applied', error);
        await this.preferences.writeAll({ [JOURNAL_APPLIED_KEY]: seq });
      }
      this.applied = seq;
    }
    if (rows.length > 0)
      await db.execute(`DELETE FROM \`${JOURNAL_TABLE}\` WHERE \`seq\` <= ?`, [this.applied]).catch(() => undefined);
    await this.preferences.remove(JOURNAL_OPEN_KEY);
  }
}

/**
 * The preferences with the first read of this run held, when an entry may be waiting, until
 * the journal's replay has run: nothing reads a total, a setting or the water count that a
 * stop of the app left behind its database. When no entry can be waiting (the usual start)
 * reads go straight on. A replay that fails lets the reads through (they read what the store
 * holds, as before).
 */
export class JournaledPreferences implements Preferences {
  readonly journal: PreferenceJournal;

  private checked: Promise<void> | undefined;

  constructor(
    private readonly inner: Preferences,
    sqlite: SqliteAccess,
    /** Keys read without waiting (the first-run flag: read before the database is open). */
    private readonly unheld: ReadonlySet<string> = new Set(['initdatabase']),
  ) {
    this.journal = PreferenceJournal.of(sqlite, inner);
    this.journal.register(this);
  }

  private ready(key: string): Promise<void> {
    if (this.unheld.has(key) || key === JOURNAL_APPLIED_KEY || key === JOURNAL_OPEN_KEY) return Promise.resolve();
    this.checked ??= this.inner
      .getBool(JOURNAL_OPEN_KEY)
      .then((open) => (open === true ? this.journal.replayed() : undefined))
      .catch((error: unknown) => logError('Journal not replayed', error));
    return this.checked;
  }

  async getInt(key: string): Promise<number | undefined> {
    await this.ready(key);
    return this.inner.getInt(key);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    await this.ready(key);
    return this.inner.getBool(key);
  }

  async getString(key: string): Promise<string | undefined> {
    await this.ready(key);
    return this.inner.getString(key);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.inner.setInt(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.inner.setBool(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.inner.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  writeAll(values: Readonly<Record<string, PreferenceValue | null>>): Promise<void> {
    return this.inner.writeAll(values);
  }
}
