/*
 * Runs the cache contract against a simulated file system built from a script, then checks the
 * script parser alone on bad input. Each contract test makes its own cache, so a removal in one
 * cannot change what another lists.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserCache, parseCacheScript } from './browserCache';

/**
 * The last two entries are skipped: one has no slash, the other names an unknown directory.
 */
const SCRIPT = 'temp/img/a.jpg=2048; temp/b.txt=10; cache/c.bin=5!; cache/shortcut@; nonsense; other/x=1';

describe.each([['browser stand-in', () => createBrowserCache(() => SCRIPT)]])(
  'cache contract: %s',
  (_name, make) => {
    it('lists direct entries with their kinds and sizes', async () => {
      const cache = make();
      const temp = (await cache.directory('temporary'))!;
      expect(await cache.list(temp, '')).toEqual([
        { path: 'img', type: 'directory', size: 0 },
        { path: 'b.txt', type: 'file', size: 10 },
      ]);
      expect(await cache.list(temp, 'img')).toEqual([{ path: 'img/a.jpg', type: 'file', size: 2048 }]);
    });

    it('removes a directory with its contents, and refuses a file the platform will not delete', async () => {
      const cache = make();
      const temp = (await cache.directory('temporary'))!;
      const cacheDir = (await cache.directory('cache'))!;
      expect(cacheDir.uri).not.toBe(temp.uri);
      await cache.remove(temp, { path: 'img', type: 'directory', size: 0 });
      expect(await cache.list(temp, '')).toEqual([{ path: 'b.txt', type: 'file', size: 10 }]);
      // The "!" after its size in the script is what makes this deletion reject.
      await expect(cache.remove(cacheDir, { path: 'c.bin', type: 'file', size: 5 })).rejects.toThrow();
    });
  },
);

it('reads nothing from an empty or unreadable script', () => {
  // The last text fits the entry pattern but is dropped for its ".." segment.
  for (const text of [null, '', 'garbage', 'temp/../x=1']) {
    const tree = parseCacheScript(text);
    expect([tree.temporary.size, tree.cache.size]).toEqual([0, 0]);
  }
});
