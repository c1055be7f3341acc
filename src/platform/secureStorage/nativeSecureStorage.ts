import type { SecureStorageFacility } from './SecureStorageFacility';

// Loaded on first use so that the web bundle does not carry the plugin; boxed, because a plugin proxy
// answers `then` too and a promise must never resolve to it.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => ({ sdk: m.SecureStorage }));

export const nativeSecureStorage = {
  available: true,
  async get(key) {
    const value = await (await plugin()).sdk.getItem(key);
    return value ?? undefined;
  },
  async set(key, value) {
    await (await plugin()).sdk.setItem(key, value);
  },
  async remove(key) {
    await (await plugin()).sdk.removeItem(key);
  },
} satisfies SecureStorageFacility;
