import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../ports';

// Capacitor's preferences store: localStorage in a browser, native storage in the shells.
export function webPreferences(): PreferencesPort {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
