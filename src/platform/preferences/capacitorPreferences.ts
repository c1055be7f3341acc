/*
 * Implements the preferences store on the statically imported Capacitor plugin. Loading lists the
 * keys first and then fetches their values in parallel.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesFacility } from './PreferencesFacility';

// The official plugin keeps SharedPreferences / UserDefaults in the shell and localStorage in a browser.
export const capacitorPreferences = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    // A key can vanish between the listing and its read; the null value is then left out, keeping
    // the map to texts.
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesFacility;
