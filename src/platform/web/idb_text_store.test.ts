import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { TypedPreferences } from '../preferences';
import { IdbTextStore, LEGACY_PREFIX, START_READ_MS } from './idb_text_store';

/** localStorage's interface over a map. */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

/** A new start of the app: a fresh connection to the same browser storage. */
function start(factory: IDBFactory, legacy: Storage) {
  const store = new IdbTextStore(factory, { legacy });
  return { store, prefs: new TypedPreferences(store) };
}

describe('IdbTextStore', () => {
  it('moves the old localStorage values over once, keeps later changes, then drops the old keys', async () => {
    const factory = new IDBFactory();
    const legacy = new MapStorage();
    legacy.setItem(`${LEGACY_PREFIX}exercise_time`, '45');
    legacy.setItem(`${LEGACY_PREFIX}initdatabase`, 'true');
    legacy.setItem('pulsetide.fake_ads', '1');

    const first = start(factory, legacy);
    expect(await first.prefs.getInt('exercise_time')).toBe(45);
    expect(await first.prefs.getBool('initdatabase')).toBe(true);
    await first.prefs.setInt('exercise_time', 60);
    // Until a later start has seen the copies committed, the old keys stay where they were.
    expect(legacy.getItem(`${LEGACY_PREFIX}exercise_time`)).toBe('45');
    (await first.store.open()).close();

    // An older page writes the old key again: the store already exists, so nothing is copied.
    legacy.setItem(`${LEGACY_PREFIX}exercise_time`, '15');
    const second = start(factory, legacy);
    expect(await second.prefs.getInt('exercise_time')).toBe(60);
    expect(await second.prefs.getBool('initdatabase')).toBe(true);
    expect(legacy.getItem(`${LEGACY_PREFIX}exercise_time`)).toBeNull();
    expect(legacy.getItem(`${LEGACY_PREFIX}initdatabase`)).toBeNull();
    expect(legacy.getItem('pulsetide.fake_ads')).toBe('1');
  });

  it('moves the old values in when the store was made first by a context without localStorage, keeping what it wrote', async () => {
    const factory = new IDBFactory();
    const legacy = new MapStorage();
    legacy.setItem(`${LEGACY_PREFIX}total_cup_in_day`, '4');
    legacy.setItem(`${LEGACY_PREFIX}rest_time`, '45');
    // The reminder's service worker wakes before any page of the new build has run.
    const worker = new IdbTextStore(factory);
    await worker.set('total_cup_in_day', '0');
    (await worker.open()).close();

    const page = start(factory, legacy);
    expect(await page.prefs.getInt('total_cup_in_day')).toBe(0);
    expect(await page.prefs.getInt('rest_time')).toBe(45);
    (await page.store.open()).close();
    const later = start(factory, legacy);
    expect(await later.prefs.getInt('rest_time')).toBe(45);
    expect(legacy.length).toBe(0);
  });

  it('takes a store made by the build before as moved already', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      const req = factory.open('pulsetide-preferences', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('preferences').put('20', 'rest_time');
      req.onsuccess = () => {
        req.result.close();
        resolve();
      };
    });
    const legacy = new MapStorage();
    legacy.setItem(`${LEGACY_PREFIX}exercise_time`, '15');
    const { prefs } = start(factory, legacy);
    expect(await prefs.getInt('rest_time')).toBe(20);
    expect(await prefs.getInt('exercise_time')).toBeUndefined();
    expect(legacy.length).toBe(0);
  });

  it('reads, writes and removes text; a value that is not text reads as absent', async () => {
    const factory = new IDBFactory();
    const { store } = start(factory, new MapStorage());
    expect(await store.get('total_workout')).toBeNull();
    await store.set('total_workout', '3');
    expect(await store.get('total_workout')).toBe('3');
    await store.remove('total_workout');
    expect(await store.get('total_workout')).toBeNull();

    // Another tool put a number object in the store.
    const db = await store.open();
    await new Promise<void>((resolve) => {
      const tx = db.transaction('preferences', 'readwrite');
      tx.objectStore('preferences').put(7, 'total_cup_in_day');
      tx.oncomplete = () => resolve();
    });
    expect(await store.get('total_cup_in_day')).toBeNull();
  });

  it('fails every call plainly when the store cannot be opened, and opens again on the next call', async () => {
    const factory = new IDBFactory();
    const failing = Object.create(factory) as IDBFactory;
    let refuse = true;
    failing.open = (name: string, version?: number) => {
      if (refuse) throw new DOMException('storage is not available', 'UnknownError');
      return factory.open(name, version);
    };
    const store = new IdbTextStore(failing);
    await expect(store.set('rest_time', '20')).rejects.toThrow('storage is not available');
    refuse = false;
    await store.set('rest_time', '20');
    expect(await store.get('rest_time')).toBe('20');
  });
});

describe('IdbTextStore read at start', () => {
  it('answers the first moments from one read of the whole store, never after a write of its own or once that read is old', async () => {
    const factory = new IDBFactory();
    const setUp = new IdbTextStore(factory);
    await setUp.set('total_cup_in_day', '2');
    (await setUp.open()).close();

    let now = 0;
    const store = new IdbTextStore(factory, { now: () => now });
    const other = new IdbTextStore(factory);
    expect(await store.get('total_cup_in_day')).toBe('2');
    // Another context (the reminder's worker) resets the count in the same moment.
    await other.set('total_cup_in_day', '0');
    expect(await store.get('total_cup_in_day')).toBe('2');
    now = START_READ_MS + 1;
    expect(await store.get('total_cup_in_day')).toBe('0');

    const again = new IdbTextStore(factory, { now: () => 0 });
    expect(await again.get('total_cup_in_day')).toBe('0');
    await again.set('total_cup_in_day', '1');
    expect(await again.get('total_cup_in_day')).toBe('1');
    await again.remove('total_cup_in_day');
    expect(await again.get('total_cup_in_day')).toBeNull();
  });
});
