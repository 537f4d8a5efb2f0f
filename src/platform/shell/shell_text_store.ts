import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { setEachInOrder, type TextStore } from '../preferences';

/** The shell's native key-value store (SharedPreferences on Android, UserDefaults on iOS). */
export const shellTextStore: TextStore = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  set(key, value) {
    return CapacitorPreferences.set({ key, value });
  },
  remove(key) {
    return CapacitorPreferences.remove({ key });
  },
  // The native stores have no transaction across keys: written in order, so a marker written
  // last says the others are there.
  setAll(entries) {
    return setEachInOrder(shellTextStore, entries);
  },
};
