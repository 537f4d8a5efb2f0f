import type { TextStore } from '../preferences';

export class MemoryTextStore implements TextStore {
  readonly values = new Map<string, string>();
  /** When set, every call fails with it: for testing storage faults. */
  failure: Error | undefined;

  async get(key: string): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.delete(key);
  }

  /** All or nothing, as one IndexedDB transaction. */
  async setAll(entries: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
    if (this.failure) throw this.failure;
    for (const [key, value] of entries) {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
  }
}
