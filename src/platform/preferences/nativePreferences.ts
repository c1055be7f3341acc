import type { PreferencesFacility } from './PreferencesFacility';

// Boxed: a plugin proxy answers `then` too, so a promise must never resolve to the plugin itself.
const plugin = () => import('@capacitor/preferences').then((m) => ({ sdk: m.Preferences }));

/** SharedPreferences / UserDefaults through the official plugin. */
export const nativePreferences = {
  async loadAll() {
    const { sdk } = await plugin();
    const { keys } = await sdk.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await sdk.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key, value) {
    await (await plugin()).sdk.set({ key, value });
  },
  async remove(key) {
    await (await plugin()).sdk.remove({ key });
  },
} satisfies PreferencesFacility;
