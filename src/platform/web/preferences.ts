import { Preferences } from '@capacitor/preferences';
import { parseStoredBool } from '../storedBool';
import type { PreferencesStore } from '../types';

/** The key-value store over Capacitor's preferences plug-in (local storage in a browser). */
export const webPreferences: PreferencesStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async getBool(key) {
    return parseStoredBool(key, (await Preferences.get({ key })).value);
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
};
