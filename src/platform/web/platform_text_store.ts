import { logFailure } from '../../common/log_failure';
import type { TextStore } from '../preferences';
import { IdbTextStore } from './idb_text_store';
import { insideNativeShell } from './native_shell';

/**
 * Inside the app-store shell the native preferences store is used; in a browser, IndexedDB
 * (opened at once: the first screen asks it whether the catalogue is seeded).
 */
export function platformTextStore(): TextStore {
  if (!insideNativeShell()) {
    const store = new IdbTextStore(indexedDB, { legacy: localStorage });
    store.open().catch(logFailure('Preferences not opened'));
    return store;
  }
  const plugin = import('./capacitor_text_store').then((m) => m.capacitorTextStore);
  return {
    get: async (key) => (await plugin).get(key),
    set: async (key, value) => (await plugin).set(key, value),
    remove: async (key) => (await plugin).remove(key),
    setAll: async (entries) => (await plugin).setAll(entries),
  };
}
