import type { PreferencesFacility } from './PreferencesFacility';

/** A store that lives only as long as the process: tests, and the fallback when the device store fails. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesFacility & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadAll: () => Promise.resolve(new Map(data)),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}
