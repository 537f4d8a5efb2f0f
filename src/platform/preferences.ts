/** Typed key-value settings that survive restarts. A value stored with another type reads as absent. */
export interface Preferences {
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Writes several keys at once, all or none where the store can (one IndexedDB transaction);
   * a null removes its key. Where it can't (the shell's store), the keys are written in order.
   */
  writeAll(values: Readonly<Record<string, PreferenceValue | null>>): Promise<void>;
}

export type PreferenceValue = number | boolean | string;

/** The raw text store under the typed one (the platform's key-value service). */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Sets (a text) or removes (null) several keys, in one transaction where the store has them. */
  setAll(entries: ReadonlyArray<readonly [string, string | null]>): Promise<void>;
}

/** `setAll` for a store without transactions: in order, so a key written last is written after the others. */
export async function setEachInOrder(
  store: Pick<TextStore, 'set' | 'remove'>,
  entries: ReadonlyArray<readonly [string, string | null]>,
): Promise<void> {
  for (const [key, value] of entries) {
    if (value === null) await store.remove(key);
    else await store.set(key, value);
  }
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Stores every value as JSON, so its type is kept and checked on read. */
export class TypedPreferences implements Preferences {
  constructor(private readonly store: TextStore) {}

  async getInt(key: string): Promise<number | undefined> {
    const value = decode(await this.store.get(key));
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = decode(await this.store.get(key));
    return typeof value === 'boolean' ? value : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const value = decode(await this.store.get(key));
    return typeof value === 'string' ? value : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`${key}: not an integer: ${value}`));
    return this.store.set(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  writeAll(values: Readonly<Record<string, PreferenceValue | null>>): Promise<void> {
    const entries: [string, string | null][] = [];
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'number' && !Number.isSafeInteger(value))
        return Promise.reject(new TypeError(`${key}: not an integer: ${value}`));
      entries.push([key, value === null ? null : JSON.stringify(value)]);
    }
    return this.store.setAll(entries);
  }
}
