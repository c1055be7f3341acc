/*
 * Checks which callback an image upload ends in, and with what arguments, against a fake HTTP
 * layer and a fake overlay that records loaders and toasts. Each case registers a reply for the
 * upload path, runs the shared helper and inspects the two callback mocks. Storage, both fakes and
 * the session are rebuilt before each test, so no reply or toast carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, installHttpFake, type HttpFake } from '@/core/net/testing/httpFake';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import type { PickedImage } from '@/platform/camera/PickedImage';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { IMUtil } from './IMUtil';
import { installSession } from '@/core/auth/session';

let http: HttpFake;
let overlay: OverlayFake;
const unauthorized = vi.fn();

const picture = new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' });
/**
 * Its read rejects, which makes building the form fail before a request can be made.
 */
const unreadable: PickedImage = { name: 'gone.jpg', read: () => Promise.reject(new Error('文件不存在')) };

/**
 * The upload resolves once the request is handed over, not when the reply arrives. Thirty
 * microtask turns let the reply's promise chain finish; a callback waiting on a timer would not
 * run here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

async function upload(source: File | PickedImage = picture) {
  const success = vi.fn();
  const fail = vi.fn();
  await IMUtil.uploadChatFile(source, success, fail);
  await flush();
  return { success, fail };
}

// The token is put into storage before the session is installed and before a test sends anything.
// The `unauthorized` mock is shared by the whole file, so its calls are cleared here.
beforeEach(async () => {
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(memoryPreferences({ Token: JSON.stringify({ token: 't' }) }));
  http = installHttpFake();
  overlay = installOverlayFake();
  unauthorized.mockReset();
  installSession(unauthorized);
});

afterEach(() => {
  http.restore();
  overlay.restore();
  vi.restoreAllMocks();
});

describe('IMUtil.uploadChatFile', () => {
  it('posts the image form without a loader and hands back the three addresses', async () => {
    http.on(
      'POST',
      '/upload/file',
      envelope(0, { attachmentList: { fileUrl: 'https://f/1', path: '/p/1', signedUrl: 'https://f/1?s' } }),
    );
    const { success, fail } = await upload();
    const form = http.requests[0]?.body as FormData;
    expect(form.get('uploadType')).toBe('image');
    expect((form.get('file') as File).name).toBe('me.jpg');
    expect(success).toHaveBeenCalledExactlyOnceWith('https://f/1', '/p/1', 'https://f/1?s');
    expect(fail).not.toHaveBeenCalled();
    // An empty event list shows that no loader was opened, since the upload passes isShowLoad as
    // false.
    expect(overlay.events).toEqual([]);
  });

  // Success still runs in these cases: a missing text or a missing level of the reply becomes an
  // empty string, so the callback gets three strings. With only `signedUrl` absent, the other two
  // addresses keep their values.
  it.each([
    [
      'no "signedUrl"',
      { attachmentList: { fileUrl: 'https://f/1', path: '/p/1' } },
      ['https://f/1', '/p/1', ''],
    ],
    ['no "attachmentList"', {}, ['', '', '']],
    ['no data', null, ['', '', '']],
  ])('a reply with %s reads missing texts as empty', async (_name, data, expected) => {
    http.on('POST', '/upload/file', envelope(0, data));
    const { success } = await upload();
    expect(success).toHaveBeenCalledExactlyOnceWith(...expected);
  });

  // The refusal is a code inside the reply envelope, here 500, not an HTTP status; the caller gets
  // the server's own words and decides how to show them.
  it('a refusal reaches fail with its code and message, and no toast', async () => {
    http.on('POST', '/upload/file', envelope(500, null, '文件过大'));
    const { success, fail } = await upload();
    expect(fail).toHaveBeenCalledExactlyOnceWith(500, '文件过大');
    expect(success).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual([]);
  });

  // Here the HTTP status itself is the failure. The callback gets 502 with the client's general
  // text rather than "Bad Gateway", and the toast has already been shown, so a caller that shows
  // its own would repeat it.
  it('a transport failure shows the client toast, then reaches fail with the status and that text', async () => {
    http.on('POST', '/upload/file', { status: 502, statusText: 'Bad Gateway' });
    const { fail } = await upload();
    expect(fail).toHaveBeenCalledExactlyOnceWith(502, '服务器开小差了，请稍后再试');
    expect(overlay.toasts).toHaveLength(1);
  });

  it('an unreadable file sends nothing: a console line and fail without code', async () => {
    // The local name hides the global one, hence `globalThis.console` on the right. The empty
    // implementation keeps the expected line out of the test output.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    const { success, fail } = await upload(unreadable);
    expect(http.requests).toHaveLength(0);
    expect(fail).toHaveBeenCalledExactlyOnceWith(undefined, '文件不存在');
    expect(success).not.toHaveBeenCalled();
    expect(console).toHaveBeenCalledWith('文件不存在');
  });

  it('after a 401 neither callback runs', async () => {
    http.on('POST', '/upload/file', envelope(401, null, '登录已过期'));
    const { success, fail } = await upload();
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('a 2xx other than 200 ends in fail', async () => {
    http.on('POST', '/upload/file', { status: 204, statusText: 'No Content' });
    const { success, fail } = await upload();
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith(204, 'No Content');
  });
});
