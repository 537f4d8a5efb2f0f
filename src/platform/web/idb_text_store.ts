import type { TextStore } from '../preferences';

/** Where earlier builds kept the preferences: localStorage under the shell plugin's key prefix. */
export const LEGACY_PREFIX = 'CapacitorStorage.';
export const PREFERENCES_DATABASE = 'pulsetide-preferences';
const STORE = 'preferences';
/** Facts about the store itself. */
const META = 'meta';
const LEGACY_MOVED = 'legacy_moved';
const VERSION = 2;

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
    const req = this.factory.open(name, VERSION);
    req.onupgradeneeded = (event) => {
      const db = req.result;
      // By what is there, not by the old version: a reader that opened the name before the
      // app did made an empty database.
      const hadStore = db.objectStoreNames.contains(STORE);
      if (!hadStore) db.createObjectStore(STORE);
      if (!db.objectStoreNames.contains(META)) {
        const meta = db.createObjectStore(META);
        // The build before this one moved the old values as it made the store.
        if (hadStore && event.oldVersion === 1) meta.put(true, LEGACY_MOVED);
      }
    };
    const db = await request(req);
    db.onversionchange = () => db.close();
    db.onclose = () => {
      this.connection = undefined;
    };
    let read = await this.readAll(db);
    if (legacy) {
      if (!read.legacyMoved) {
        // The store may have been made by a context without localStorage (the service
        // worker), so the old values are moved by the first page that opens it.
        await this.moveLegacy(db, legacy);
        read = await this.readAll(db);
      } else {
        // The copies were committed by an earlier start, so the old keys can go.
        for (const [key] of legacyEntries(legacy)) legacy.removeItem(LEGACY_PREFIX + key);
      }
    }
    this.startRead = Promise.resolve(read);
    return db;
  }

  /** Copies the old values the store doesn't hold yet, and notes it, in one transaction. */
  private moveLegacy(db: IDBDatabase, legacy: Storage): Promise<void> {
    const tx = db.transaction([STORE, META], 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(STORE);
    const keys = store.getAllKeys();
    keys.onsuccess = () => {
      const held = new Set(keys.result);
      for (const [key, value] of legacyEntries(legacy)) if (!held.has(key)) store.put(value, key);
      tx.objectStore(META).put(true, LEGACY_MOVED);
    };
    return new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new DOMException('preferences not moved', 'AbortError'));
    });
  }

  /** The whole store in one transaction, and whether the old values were moved in. */
  private async readAll(db: IDBDatabase): Promise<StartRead & { legacyMoved: boolean }> {
    const tx = db.transaction([STORE, META], 'readonly');
    const store = tx.objectStore(STORE);
    const [keys, values, moved] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()),
      request(tx.objectStore(META).get(LEGACY_MOVED)),
    ]);
    const map = new Map<string, string>();
    keys.forEach((key, i) => {
      const value: unknown = values[i];
      if (typeof key === 'string' && typeof value === 'string') map.set(key, value);
    });
    return { values: map, at: this.now(), legacyMoved: moved === true };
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

  /** Every entry in one transaction: a kill or a full disk keeps all of them or none. */
  setAll(entries: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
    return this.write((store) => {
      for (const [key, value] of entries) {
        if (value === null) store.delete(key);
        else store.put(value, key);
      }
    });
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
