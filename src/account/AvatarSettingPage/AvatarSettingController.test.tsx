/*
 * Runs AvatarSettingController on a real navigator route, with faked HTTP replies and replaceable
 * crop, picker and upload functions. open pushes the route, builds the controller for it and waits
 * for the two initial requests, so tests begin with the stored avatar chosen and the defaults
 * handled. The value the route closes with ends up in result, and uploads counts the calls to the
 * default upload function.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { imageOfFile } from '@/platform/camera/PickedImage';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { AvatarSettingController, type AvatarDeps } from './AvatarSettingController';

const STORED = 'https://img.example.com/me.png';
const LIST = ['https://img.example.com/1.png', 'https://img.example.com/2.png'];

let kit: AppTestKit;
/**
 * Set to 'open' before each test, so a route closed with undefined can be told from one that has
 * not closed.
 */
let result: unknown;
let uploads: number;

/**
 * By default the album path succeeds from pick to upload, while the camera returns nothing, as
 * after a cancel. Overrides replace single steps.
 */
function deps(overrides: Partial<AvatarDeps> = {}): AvatarDeps {
  return {
    crop: (file) => Promise.resolve(new File([file], 'cropped.jpg', { type: 'image/jpeg' })),
    pickFromAlbum: () => Promise.resolve(imageOfFile(new File(['x'], 'a.png', { type: 'image/png' }))),
    takePhoto: () => Promise.resolve(undefined),
    upload: (_source, success) => {
      uploads++;
      success('f', 'p', 'https://img.example.com/upload.jpg');
      return Promise.resolve();
    },
    ...overrides,
  };
}

/**
 * The pushed route is both a handle with a routeId and a promise for its result, so the id is read
 * at once and the outcome is recorded later.
 */
async function open(options: Partial<AvatarDeps> = {}): Promise<AvatarSettingController> {
  let routeId = 0;
  act(() => {
    const route = nav.push(<div />);
    routeId = route.routeId;
    void route.then((r) => (result = r));
  });
  const c = new AvatarSettingController(routeId, deps(options));
  c.onInit();
  await flush();
  return c;
}

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  kit.http.on('GET', apiPath(APIType.userInfo), envelope(0, { appUser: { id: 1, avatar: STORED } }));
  kit.http.on('GET', apiPath(APIType.getDefaultAvatar), envelope(0, { avatarList: LIST }));
  result = 'open';
  uploads = 0;
});
afterEach(() => kit.teardown());

describe('saving', () => {
  it('nothing changed, or the stored one chosen again, closes without a request or a result', async () => {
    const c = await open();
    // Another avatar is chosen first and the stored one after it. What counts is the value at
    // confirm time, not whether something was tapped in between.
    c.selectDefaultAvatar(LIST[0]!);
    c.selectDefaultAvatar(STORED);
    c.confirmAvatarSetting();
    await flush();
    expect([result, kit.sent(APIType.updateProfile).length]).toEqual([undefined, 0]);
  });

  it('a default avatar is saved, the record refreshed, and the editor closes with true', async () => {
    kit.http.on('POST', apiPath(APIType.updateProfile), envelope(0, { result: true }));
    const c = await open();
    c.selectDefaultAvatar(LIST[1]!);
    c.confirmAvatarSetting();
    await flush();
    expect(kit.sent(APIType.updateProfile)[0]?.body).toEqual({ avatar: LIST[1] });
    expect([result, kit.overlay.toasts]).toEqual([true, ['头像设置成功']]);
  });
});

describe('defaults', () => {
  it.each([
    ['a refusal', envelope(500, null, '服务繁忙')],
    ['a reply without "avatarList"', envelope(0, {})],
  ])('%s leaves an empty grid without a toast', async (_name, reply) => {
    // Replaces the reply registered in beforeEach, and has to do so before open, because onInit
    // sends the request.
    kit.http.on('GET', apiPath(APIType.getDefaultAvatar), reply);
    const c = await open();
    expect([c.loading, c.defaultAvatars, kit.overlay.toasts]).toEqual([false, [], []]);
  });
});

describe('upload', () => {
  it('an uploaded photo is chosen, and no grid cell matches it', async () => {
    const c = await open();
    await act(() => c.selectFromAlbum());
    expect(c.chosen).toBe('https://img.example.com/upload.jpg');
    // The uploaded address is not in LIST, so comparing by address highlights no cell.
    expect(c.defaultAvatars.filter((url) => url === c.chosen)).toEqual([]);
  });

  it('a reply without "signedUrl" is a failed upload that keeps the choice', async () => {
    const c = await open({
      upload: (_s, success) => {
        // Upload reports success but with an empty signed address, which the controller has to
        // treat like a failure.
        success('', '', '');
        return Promise.resolve();
      },
    });
    await act(() => c.selectFromAlbum());
    expect([c.chosen, kit.overlay.toasts]).toEqual([STORED, ['图片上传失败!']]);
  });

  it('a cancelled crop shows no loader and uploads nothing', async () => {
    const c = await open({ crop: () => Promise.resolve(undefined) });
    // Counted after opening, so only the events caused by the pick itself are compared.
    const events = kit.overlay.events.length;
    await act(() => c.selectFromAlbum());
    expect([kit.overlay.events.slice(events), uploads, c.chosen]).toEqual([[], 0, STORED]);
  });

  it.each([
    ['album', 'pickFromAlbum', 'Error getting origin file: ', 'Failed to get image file'],
    ['camera', 'takePhoto', 'Error getting camera file: ', 'Failed to get camera file'],
  ] as const)(
    'a %s file that cannot be read changes nothing and says so on the console',
    async (_n, source, reading, none) => {
      // The picker succeeds here and only reading the file fails, which takes the console path
      // instead of the snackbar.
      const unreadable = { read: () => Promise.reject(new Error('gone')) };
      const c = await open({ [source]: () => Promise.resolve(unreadable) });
      // The spy is installed after open, so lines logged during loading cannot mix with the two
      // expected ones.
      const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await act(() => (source === 'takePhoto' ? c.takePicture() : c.selectFromAlbum()));
      // Only the first argument of each call is compared, since the reading line also carries the
      // error object.
      expect(lines.mock.calls.map((call) => call[0])).toEqual([reading, none]);
      expect([uploads, c.chosen]).toEqual([0, STORED]);
      lines.mockRestore();
    },
  );
});
