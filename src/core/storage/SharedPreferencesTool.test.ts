/*
 * Checks the preference store through its static methods: calls made before it opens, a device
 * store that fails, and how stored text is read back. The open store is static state that outlives
 * a test, so it is dropped after each one; otherwise the next getInstance would return the earlier
 * store and ignore the backend passed to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PreferencesFacility } from '@/platform/preferences/PreferencesFacility';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { SharedPreferencesTool } from './SharedPreferencesTool';

afterEach(() => SharedPreferencesTool.resetForTests());

describe('SharedPreferencesTool', () => {
  it('reads nothing and stores nothing before it is open', async () => {
    expect(SharedPreferencesTool.getObject('UserInfo')).toBeUndefined();
    expect(SharedPreferencesTool.putObject('UserInfo', {})).toBeUndefined();
    expect(SharedPreferencesTool.getInt()).toBe(2);
    await SharedPreferencesTool.remove('Token');
  });

  it('goes on with a store in memory when the device store cannot be opened', async () => {
    const broken: PreferencesFacility = {
      loadAll: () => Promise.reject(new Error('disk')),
      set: () => Promise.reject(new Error('disk')),
      remove: () => Promise.reject(new Error('disk')),
    };
    await SharedPreferencesTool.getInstance(broken);
    // True shows that the write went to the memory store that replaced the broken one, whose
    // rejecting set would have given false.
    await expect(SharedPreferencesTool.putObject('UserInfo', { a: 1 })).resolves.toBe(true);
    expect(SharedPreferencesTool.getObject('UserInfo')).toEqual({ a: 1 });
  });

  it.each([
    ['a map', '{"a":1}', { a: 1 }],
    ['an empty text', '', undefined],
    ['broken JSON', '{', undefined],
    ['a list', '[1]', undefined],
  ])('getObject of %s', async (_name, text, expected) => {
    await SharedPreferencesTool.getInstance(memoryPreferences({ k: text }));
    expect(SharedPreferencesTool.getObject('k')).toEqual(expected);
  });

  // Text that is no number falls back to 2, while '0' must stay 0 and not count as missing.
  it.each([
    [undefined, 2],
    ['0', 0],
    ['1', 1],
    ['x', 2],
  ])('getInt with "ThemeType" %s is %s', async (stored, expected) => {
    await SharedPreferencesTool.getInstance(
      memoryPreferences(stored === undefined ? {} : { ThemeType: stored }),
    );
    expect(SharedPreferencesTool.getInt()).toBe(expected);
  });
});
