import type { SecureStorageFacility } from './SecureStorageFacility';

// Loaded on first use so that the web bundle does not carry the plugin.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export const nativeSecureStorage = {
  available: true,
  async get(key) {
    const value = await (await plugin()).getItem(key);
    return value ?? undefined;
  },
  async set(key, value) {
    await (await plugin()).setItem(key, value);
  },
  async remove(key) {
    await (await plugin()).removeItem(key);
  },
} satisfies SecureStorageFacility;
