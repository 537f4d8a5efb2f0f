import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { setEachInOrder, type TextStore } from '../preferences';

/** localStorage on the web, the native stores in the shell. */
export const capacitorTextStore: TextStore = {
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
    return setEachInOrder(capacitorTextStore, entries);
  },
};
