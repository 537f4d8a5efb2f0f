import type { TextStore } from '../preferences';

/** A text store that tells, after each completed write, which key it changed. */
export function watchedTextStore(store: TextStore, changed: (key: string) => void): TextStore {
  return {
    get: (key) => store.get(key),
    async set(key, value) {
      await store.set(key, value);
      changed(key);
    },
    async remove(key) {
      await store.remove(key);
      changed(key);
    },
    async setAll(entries) {
      await store.setAll(entries);
      for (const [key] of entries) changed(key);
    },
  };
}
