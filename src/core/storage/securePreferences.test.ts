/*
 * Checks that `withSecureKeys` routes loads, writes and removals between a plain and a secure
 * store by key name. Each test builds both stores in memory, names `Token` as the one secure key,
 * and then looks into the backing data directly, so it proves where a value landed and not only
 * what the wrapper returned.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import type { SecureStorageFacility } from '@/platform/secureStorage/SecureStorageFacility';
import { withSecureKeys } from './securePreferences';

/**
 * `broken` makes only `get` reject; `set` and `remove` still work on the same `data` that the
 * tests inspect.
 */
function fakeSecure(initial: Record<string, string> = {}, broken = false) {
  const memory = memoryPreferences(initial);
  const store: SecureStorageFacility = {
    available: true,
    get: (key) => (broken ? Promise.reject(new Error('locked')) : Promise.resolve(memory.data.get(key))),
    set: memory.set,
    remove: memory.remove,
  };
  return { store, data: memory.data };
}

describe('withSecureKeys', () => {
  it('keeps the token in the secure store and everything else in the plain one', async () => {
    const plain = memoryPreferences({ privacy_accepted: 'true' });
    const secure = fakeSecure({ Token: '{"token":"t"}' });
    const store = withSecureKeys(plain, secure.store, ['Token']);
    expect(await store.loadAll()).toEqual(
      new Map([
        ['privacy_accepted', 'true'],
        ['Token', '{"token":"t"}'],
      ]),
    );
    await store.set('Token', '{"token":"new"}');
    await store.set('UserInfo', '{}');
    expect(plain.data.has('Token')).toBe(false);
    expect(secure.data.get('Token')).toBe('{"token":"new"}');
    expect(plain.data.get('UserInfo')).toBe('{}');
    await store.remove('Token');
    expect(secure.data.has('Token')).toBe(false);
  });

  it('moves a token left in the clear into the secure store', async () => {
    const plain = memoryPreferences({ Token: '{"token":"old"}' });
    // The secure store starts empty, so `get` yields undefined and `loadAll` writes the plain
    // value there before removing it from the plain store.
    const secure = fakeSecure();
    const loaded = await withSecureKeys(plain, secure.store, ['Token']).loadAll();
    expect(loaded.get('Token')).toBe('{"token":"old"}');
    expect(secure.data.get('Token')).toBe('{"token":"old"}');
    expect(plain.data.has('Token')).toBe(false);
  });

  it('opens without the token when the secure store cannot be read', async () => {
    const plain = memoryPreferences({ isFirstLaunch: 'false' });
    const loaded = await withSecureKeys(plain, fakeSecure({}, true).store, ['Token']).loadAll();
    // The rejected read is caught per key, so the load still resolves, with no `Token` entry at
    // all.
    expect(loaded).toEqual(new Map([['isFirstLaunch', 'false']]));
  });
});
