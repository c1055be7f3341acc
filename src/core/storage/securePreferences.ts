import { log } from '@/base/log';
import type { PreferencesFacility } from '@/platform/preferences/PreferencesFacility';
import type { SecureStorageFacility } from '@/platform/secureStorage/SecureStorageFacility';

/**
 * The preference store with some keys kept in the platform's secure store instead, under the same
 * names. A copy of such a key found in the plain store is moved over, so no secret stays in the clear.
 */
export function withSecureKeys(
  plain: PreferencesFacility,
  secure: SecureStorageFacility,
  keys: readonly string[],
): PreferencesFacility {
  const isSecure = (key: string) => keys.includes(key);
  return {
    async loadAll() {
      const map = await plain.loadAll();
      for (const key of keys) {
        const leftInClear = map.get(key);
        map.delete(key);
        try {
          let value = await secure.get(key);
          if (value === undefined && leftInClear !== undefined) {
            await secure.set(key, leftInClear);
            value = leftInClear;
          }
          if (leftInClear !== undefined) await plain.remove(key);
          if (value !== undefined) map.set(key, value);
        } catch (error) {
          log(`安全存储读取失败: ${key}`, error);
        }
      }
      return map;
    },
    set(key, value) {
      return isSecure(key) ? secure.set(key, value) : plain.set(key, value);
    },
    remove(key) {
      return isSecure(key) ? secure.remove(key) : plain.remove(key);
    },
  };
}
