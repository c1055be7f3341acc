import type { PreferencesFacility } from './PreferencesFacility';

// The same keys the official plugin's web form writes, so stored data survives a switch between them;
// reading localStorage directly spares the first page a chunk load before it can be drawn.
const GROUP = 'CapacitorStorage.';

export function browserPreferences(storage: Storage = window.localStorage): PreferencesFacility {
  return {
    async loadAll() {
      const map = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(GROUP)) continue;
        const value = storage.getItem(key);
        if (value !== null) map.set(key.slice(GROUP.length), value);
      }
      return map;
    },
    async set(key, value) {
      storage.setItem(GROUP + key, value);
    },
    async remove(key) {
      storage.removeItem(GROUP + key);
    },
  };
}
