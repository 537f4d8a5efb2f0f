import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { TextStore } from '../preferences';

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
};
