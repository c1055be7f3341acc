/*
 * Checks `_saveToAlbum` and `resolveImageSource` against fakes passed in as arguments, so no real
 * file, network or album is touched. `setup` builds one set of fakes per test, and its options
 * pick the file, HTTP and album outcomes. The results are read from the recorded calls and from
 * the toasts that the overlay fake collects, which is why it is installed before each test and
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesFacility } from '@/platform/files/FilesFacility';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { _saveToAlbum, resolveImageSource } from './saveToAlbum';

let overlay: OverlayFake;
const picture = new Blob(['png'], { type: 'image/png' });

/**
 * Only paths listed in `present` exist. `read` hands out the same `picture` object, so a test can
 * tell that the file's bytes were used, and the `file-web:` prefix shows that a source came from
 * `webUrl`.
 */
function files(present: string[]): FilesFacility {
  return {
    exists: async (path) => present.includes(path),
    read: async () => picture,
    webUrl: (path) => `file-web:${path}`,
  };
}

/**
 * With no options everything succeeds except the file lookup: no path exists, the download answers
 * 200 and the album accepts. A test names only the part it wants to go wrong.
 */
function setup(options: { present?: string[]; status?: number; saved?: boolean; albumError?: Error } = {}) {
  const fetch = vi.fn(
    async () => new Response(options.status === 200 ? 'bytes' : null, { status: options.status ?? 200 }),
  );
  const album = {
    pickImages: vi.fn(),
    saveImage: vi.fn(async () => {
      if (options.albumError) throw options.albumError;
      return { isSuccess: options.saved ?? true };
    }),
  };
  // Returns its input unchanged, so the blob that reaches `saveImage` can be compared with the one
  // that was read.
  const toJpeg = vi.fn(async (image: Blob) => image);
  const deps = {
    files: files(options.present ?? []),
    album,
    fetch: fetch as unknown as typeof globalThis.fetch,
    toJpeg,
    // A fixed clock makes the album name predictable: `chat_image_42`.
    now: () => 42,
  };
  return { deps, fetch, album, toJpeg };
}

beforeEach(() => {
  overlay = installOverlayFake();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  overlay.restore();
  vi.restoreAllMocks();
});

describe('_saveToAlbum', () => {
  it('a local file saves without network, whatever the address, as a JPEG at quality 90', async () => {
    const { deps, fetch, album, toJpeg } = setup({ present: ['/sd/a.png'] });
    await _saveToAlbum('/sd/a.png', 'https://x.example/b.png', deps);
    expect(fetch).not.toHaveBeenCalled();
    expect(toJpeg).toHaveBeenCalledWith(picture, 90);
    expect(album.saveImage).toHaveBeenCalledWith(picture, 'chat_image_42');
    expect(overlay.toasts).toEqual(['保存成功，已保存到相册']);
  });

  it('a deleted path downloads the address without credentials', async () => {
    const { deps, fetch, album } = setup();
    await _saveToAlbum('/sd/gone.png', 'https://x.example/b.png', deps);
    expect(fetch).toHaveBeenCalledWith('https://x.example/b.png', { credentials: 'omit' });
    expect(album.saveImage).toHaveBeenCalledOnce();
  });

  it.each([
    [
      '404 gives "下载图片失败" and saves nothing',
      { status: 404 },
      'https://x.example/b.png',
      '下载图片失败',
      false,
    ],
    ['no address gives "未找到图片"', {}, '', '未找到图片', false],
    ['an address that is not http(s) fetches nothing', {}, 'file:///etc/passwd', '下载图片失败', false],
    ['an album that says no gives "保存失败"', { saved: false }, 'https://x.example/b.png', '保存失败', true],
    [
      'an album error gives its text',
      { albumError: new Error('没有权限') },
      'https://x.example/b.png',
      '保存失败: 没有权限',
      true,
    ],
  ])('%s', async (_name, options, url, toast, tried) => {
    const { deps, album } = setup(options);
    await _saveToAlbum('', url, deps);
    // The toasts are compared as a whole list, so a second toast after the expected one would fail
    // the case too.
    expect(overlay.toasts).toEqual([toast]);
    // `tried` tells the two kinds of failure apart: a missing picture or failed download must stop
    // before the album is called, while a refusal or an error from the album can only come after
    // the call.
    expect(album.saveImage.mock.calls.length > 0).toBe(tried);
  });
});

describe('image source', () => {
  it.each([
    ['an existing file', '/sd/a.png', 'https://x/b.png', 'file-web:/sd/a.png'],
    ['a deleted file', '/sd/gone.png', 'https://x/b.png', 'https://x/b.png'],
    ['no path', '', 'https://x/b.png', 'https://x/b.png'],
    ['nothing', '', '', ''],
  ])('%s', async (_name, path, url, expected) => {
    // Only `/sd/a.png` exists here, so the `gone.png` row falls back to the address although its
    // path is not empty.
    expect(await resolveImageSource(path, url, files(['/sd/a.png']))).toBe(expected);
  });
});
