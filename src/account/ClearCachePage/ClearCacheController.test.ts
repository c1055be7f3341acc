/*
 * Runs ClearCacheController against a cache described by a short text, a fake overlay and fake
 * timers. The clearing and directory tests go through `open`, which builds the controller for the
 * pushed page and lets the first measurement settle; the clearing tests then tap the button and
 * step the clock. `views` answers the confirmation at once and counts both dialogs, so a tap leads
 * straight into the deletion. Navigator, page id and views are rebuilt before each test.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/nav/Navigator';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { createBrowserCache } from '@/platform/cache/browserCache';
import type { CacheFacility } from '@/platform/cache/CacheFacility';
import { _formatBytes } from './cacheSize';
import { ClearCacheController, type ClearCacheViews } from './ClearCacheController';

let overlay: OverlayFake;
let navigator: Navigator;
let views: ClearCacheViews & { confirms: number; successes: number };
let pageId = 0;

function makeViews(): typeof views {
  const made = {
    confirms: 0,
    successes: 0,
    // Confirms synchronously, so by the time `onClearTap` returns the controller has already set
    // `isClearing` and its busy text.
    confirm(onConfirm: () => void) {
      made.confirms++;
      onConfirm();
    },
    showSuccess(closePage: () => void) {
      made.successes++;
      void closePage;
      // A real dialog route on the test's navigator, because the controller closes the dialog
      // later by its `routeId`. `closePage` is not called, so the page stays open.
      return navigator.showDialog(createElement('div'), { barrierDismissible: false });
    },
  };
  return made;
}

async function open(cache: CacheFacility): Promise<ClearCacheController> {
  const controller = new ClearCacheController(pageId, views, cache, navigator);
  controller.onInit();
  // `onInit` starts the measurement without returning its promise, so running the timers is what
  // lets it finish.
  await vi.runAllTimersAsync();
  return controller;
}

async function clear(controller: ClearCacheController): Promise<void> {
  controller.onClearTap();
  await vi.advanceTimersByTimeAsync(800);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  overlay = installOverlayFake();
  navigator = new Navigator();
  pageId = navigator.push(createElement('div')).routeId;
  views = makeViews();
});
afterEach(() => {
  overlay.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// 1048575 is just below 1024², so the unit index is floored to 1 and 1023.999 rounds up to
// "1024.00 KB". 5 * 1024⁴ would need index 4, which is capped at GB.
it.each([
  [0, '0 B'],
  [-1, '0 B'],
  [1, '1.00 B'],
  [1023, '1023.00 B'],
  [1024, '1.00 KB'],
  [1536, '1.50 KB'],
  [1048575, '1024.00 KB'],
  [1048576, '1.00 MB'],
  [5 * 1024 ** 4, '5120.00 GB'],
])('_formatBytes(%d) is %s', (bytes, text) => {
  expect(_formatBytes(bytes)).toBe(text);
});

describe('clearing', () => {
  it('empty directories show "0 B"; a tap says there is nothing to clear and opens no dialog', async () => {
    const c = await open(createBrowserCache(() => ''));
    expect([c.cacheSizeText, c.hasCalculated, c.isCalculating]).toEqual(['0 B', true, false]);
    c.onClearTap();
    expect([overlay.toasts, views.confirms]).toEqual([['当前没有缓存需要清除'], 0]);
  });

  it('measures again after 800 ms, shows the dialog and closes it after 2 s', async () => {
    const c = await open(createBrowserCache(() => 'temp/a=1024; cache/dir/b=512; cache/link@'));
    // 1024 + 512 = 1536 bytes; the link adds nothing.
    expect(c.cacheSizeText).toBe('1.50 KB');
    c.onClearTap();
    expect([c.isClearing, c.cacheSizeText]).toEqual([true, '清除中...']);
    await vi.advanceTimersByTimeAsync(799);
    expect(views.successes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([c.cacheSizeText, c.cacheSize, c.isClearing, views.successes]).toEqual(['0 B', 0, false, 1]);
    // The page and the success dialog; the confirmation is only counted, so it leaves no entry.
    expect(navigator.entries).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.entries.map((e) => e.id)).toEqual([pageId]);
  });

  it('a file that refuses deletion ends in "清除失败" and "缓存清除失败"', async () => {
    const c = await open(createBrowserCache(() => 'temp/a=100; cache/b=50!; cache/c=10'));
    await clear(c);
    expect([c.cacheSizeText, c.isClearing, views.successes, overlay.toasts]).toEqual([
      '清除失败',
      false,
      0,
      ['缓存清除失败'],
    ]);
  });

  it('a page closed while clearing opens no dialog', async () => {
    const c = await open(createBrowserCache(() => 'temp/a=100'));
    c.onClearTap();
    // The deletion still runs to its end; only the check of `isClosed` after the wait holds the
    // dialog back.
    c.onClose();
    await vi.advanceTimersByTimeAsync(800);
    expect(views.successes).toBe(0);
  });
});

describe('directories', () => {
  const shared = createBrowserCache(() => 'temp/a=100');
  const sameDirectory: CacheFacility = {
    ...shared,
    directory: async (kind) => ({ kind, uri: 'file:///data/user/0/app/cache' }),
    // Both kinds list the same file, so measuring the directory twice would give 200.
    list: (_dir, path) => shared.list({ kind: 'temporary', uri: '' }, path),
  };

  it('counts the shared Android cache directory once', async () => {
    const c = await open(sameDirectory);
    expect(c.cacheSize).toBe(100);
  });

  // A failure for the temporary directory ends the whole measurement, while one for the cache
  // directory is logged and the 100 bytes already found still count.
  it.each([
    ['the temporary directory cannot be got', 'temporary', '计算失败', 0],
    ['the cache directory cannot be got', 'cache', '100.00 B', 100],
  ] as const)('%s', async (_name, broken, text, size) => {
    const cache: CacheFacility = {
      ...shared,
      directory: async (kind) => {
        if (kind === broken) throw new Error('denied');
        return shared.directory(kind);
      },
    };
    const c = await open(cache);
    expect([c.cacheSizeText, c.cacheSize, c.hasCalculated]).toEqual([text, size, true]);
  });
});
