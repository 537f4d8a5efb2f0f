import type { TextStore } from '../preferences';

/** Same keys as the shell's preferences plugin uses on the web, so stored values carry over. */
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's store, read directly: the plugin's web build would be fetched on first use,
 * an extra round trip before the first screen can ask whether the catalogue is seeded.
 */
export const localTextStore: TextStore = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/** Inside the app-store shell the native preferences store is used; in a browser, localStorage. */
export function platformTextStore(): TextStore {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  if (!bridge?.isNativePlatform?.()) return localTextStore;
  const plugin = import('./capacitor_text_store').then((m) => m.capacitorTextStore);
  return {
    get: async (key) => (await plugin).get(key),
    set: async (key, value) => (await plugin).set(key, value),
    remove: async (key) => (await plugin).remove(key),
  };
}
