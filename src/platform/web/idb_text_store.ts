import type { TextStore } from '../preferences';

/** Where earlier builds kept the preferences: localStorage under the shell plugin's key prefix. */
export const LEGACY_PREFIX = 'CapacitorStorage.';
export const PREFERENCES_DATABASE = 'pulsetide-preferences';
const STORE = 'preferences';

/** How long after it was read the whole-store read taken at opening may answer reads. */
export const START_READ_MS = 1500;

export interface IdbTextStoreOptions {
  /** The origin's localStorage: values found there are moved over once, when the store is first made. */
  legacy?: Storage;
  name?: string;
  /** Milliseconds on a monotonic clock, for the age of the start read. */
  now?: () => number;
}

/** The whole store as read right after opening, and when. */
interface StartRead {
  values: Map<string, string>;
  at: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function legacyEntries(legacy: Storage): [string, string][] {
  const entries: [string, string][] = [];
  for (let i = 0; i < legacy.length; i++) {
    const key = legacy.key(i);
    if (key?.startsWith(LEGACY_PREFIX)) {
      const value = legacy.getItem(key);
      if (value !== null) entries.push([key.slice(LEGACY_PREFIX.length), value]);
    }
  }
  return entries;
}

/**
 * Preferences in IndexedDB. localStorage reaches the disk seconds after a write, so a phone
 * ending the app at once lost it; a write here completes only once IndexedDB has committed it
 * (strict durability: flushed, as a SQLite commit is). Reachable from a service worker too.
 */
export class IdbTextStore implements TextStore {
  private connection: Promise<IDBDatabase> | undefined;
  /**
   * The first screen's reads come while the page is busy starting, and an IndexedDB answer is
   * a task that waits behind that work (about 60 ms at 4x CPU). So the store is read whole as
   * soon as it is open, and that read answers the reads of the next moments, as long as this
   * page has written nothing since: a value written by another context in that moment is seen
   * as a read racing that write would have seen it.
   */
  private startRead: Promise<StartRead | undefined> | undefined;
  private written = false;

  constructor(
    private readonly factory: IDBFactory,
    private readonly options: IdbTextStoreOptions = {},
  ) {}

  /** Opens the store now, so the first read at start doesn't wait for it. */
  open(): Promise<IDBDatabase> {
    this.connection ??= this.doOpen().catch((error: unknown) => {
      // The next call tries again.
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }

  private async doOpen(): Promise<IDBDatabase> {
    const { legacy, name = PREFERENCES_DATABASE } = this.options;
    let created = false;
    const req = this.factory.open(name, 1);
    req.onupgradeneeded = () => {
      created = true;
      const store = req.result.createObjectStore(STORE);
      // Copied in the transaction that makes the store: either both land or neither does, and
      // then the next start copies again.
      if (legacy) for (const [key, value] of legacyEntries(legacy)) store.put(value, key);
    };
    const db = await request(req);
    db.onversionchange = () => db.close();
    db.onclose = () => {
      this.connection = undefined;
    };
    // The copies were committed by an earlier start, so the old keys can go.
    if (legacy && !created) for (const [key] of legacyEntries(legacy)) legacy.removeItem(LEGACY_PREFIX + key);
    this.startRead ??= this.readAll(db).catch(() => undefined);
    return db;
  }

  private async readAll(db: IDBDatabase): Promise<StartRead> {
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const map = new Map<string, string>();
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && typeof value === 'string') map.set(key, value);
    });
    return { values: map, at: this.now() };
  }

  private now(): number {
    return (this.options.now ?? (() => performance.now()))();
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const early = this.written ? undefined : await this.startRead;
    if (early && this.now() - early.at <= START_READ_MS) return early.values.get(key) ?? null;
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return this.write((store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  /** Resolves when the transaction has committed; a full disk or any other fault rejects. */
  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    // From the first write on, every read goes to the store.
    this.written = true;
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new DOMException('preference write aborted', 'AbortError'));
      change(tx.objectStore(STORE));
    });
  }
}
