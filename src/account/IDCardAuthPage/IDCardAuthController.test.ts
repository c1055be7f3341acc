/*
 * Exercises the ID card form with fake camera, album, upload and source dialog, so no device is
 * needed. The first group covers which states allow editing, the second the checks and the body of
 * a submit, and the third that picked pictures leave no copy behind. The fakes in `deps` read the
 * shared `chosen` and count in `sources`, which are reset before each test. File names travel
 * through compression and upload into the final URL, so a URL shows which picture went where.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { FileUtil } from '@/core/utils/FileUtil';
import { imageOfFile, type PickedImage } from '@/platform/camera/PickedImage';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { IDCardAuthController, type IdPhotoDeps } from './IDCardAuthController';

let kit: AppTestKit;
/**
 * What the source dialog answers: 0 takes a photo, 1 opens the album and undefined means it was
 * dismissed.
 */
let chosen: number | undefined;
/**
 * How often the source dialog was asked for.
 */
let sources: number;

const deps: IdPhotoDeps = {
  takePhoto: () => Promise.resolve(imageOfFile(new File(['p'], 'photo.jpg', { type: 'image/jpeg' }))),
  pickImage: () => Promise.resolve(imageOfFile(new File(['a'], 'album.jpg', { type: 'image/jpeg' }))),
  // The URL is built from the name of the file received: an album picture ends up as `c-album.jpg`
  // once compressed.
  upload: (source, success) => {
    success('', '', `https://img.example.com/${(source as File).name}`);
    return Promise.resolve();
  },
  chooseSource: () => {
    sources++;
    return Promise.resolve(chosen);
  },
};

/**
 * Without `info` the reply holds an empty object, the case of a user who has submitted nothing
 * yet. The reply is registered before `onInit`, which needs it.
 */
async function open(info: unknown): Promise<IDCardAuthController> {
  kit.http.on('GET', apiPath(APIType.realNameAuthInfo), envelope(0, info === undefined ? {} : { info }));
  let routeId = 0;
  act(() => {
    routeId = nav.push(createElement('div')).routeId;
  });
  const c = new IDCardAuthController(routeId, deps);
  c.onInit();
  await flush();
  return c;
}

/**
 * Has neither a front photo nor a reason, so a front photo seen later must come from an upload.
 */
const failed = {
  status: 2,
  idCardNumber: '110101199001011234',
  realName: '张三',
  idCardBackPhoto: 'https://x/b.jpg',
};

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  chosen = 1;
  sources = 0;
  // The `c-` prefix proves that the compressed file is uploaded and not the picked one.
  vi.spyOn(FileUtil, 'compressImage').mockImplementation((_folder, file) =>
    Promise.resolve(new File(['c'], `c-${(file as File).name}`, { type: 'image/jpeg' })),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  kit.teardown();
});

describe('states', () => {
  it.each([
    [undefined, -1, true],
    [{ status: 0 }, 0, false],
    [{ status: 1 }, 1, false],
    [failed, 2, false],
  ])('info %j shows %d', async (info, status, editable) => {
    const c = await open(info);
    expect([c.statusCode, c.editable]).toEqual([status, editable]);
  });

  it.each([0, 1])('tiles are inert at %d', async (status) => {
    const c = await open({ status });
    await c.showImageSourceDialog('back');
    // Zero means the dialog wasn't even opened, a stronger check than finding no photo.
    expect(sources).toBe(0);
  });

  it('"修改  " then "取消  " returns to the failure and keeps what was typed and uploaded', async () => {
    const c = await open(failed);
    expect(c.failureReason).toBeUndefined();
    // Editing shows the form as status -1 while the failure is kept aside; cancelling brings
    // status 2 back but leaves the fields as they are.
    act(() => c.resetInfo());
    expect([c.statusCode, c.editing]).toEqual([-1, 1]);
    c.setRealName('李四');
    await act(() => c.showImageSourceDialog('front'));
    act(() => c.cancelEdit());
    expect([c.statusCode, c.editing, c.realName, c.idCardFrontPhoto]).toEqual([
      2,
      0,
      '李四',
      'https://img.example.com/c-album.jpg',
    ]);
  });

  it('a dismissed source dialog starts nothing', async () => {
    chosen = undefined;
    const c = await open(undefined);
    await c.showImageSourceDialog('back');
    expect(c.idCardBackPhoto).toBeUndefined();
  });
});

describe('submit', () => {
  // The rows pin the order of the checks: number, name, `back` photo, `front` photo. Each row
  // leaves one thing missing that the earlier checks let through. A name of one blank passes,
  // since only an empty one is refused.
  it.each([
    ['', '', undefined, undefined, '请输入身份证号'],
    ['1', '', undefined, undefined, '请输入真实姓名'],
    ['1', ' ', undefined, 'f', '请上传人脸页照片'],
    ['1', ' ', 'b', undefined, '请上传国徽页照片'],
  ])('number %j, name %j, photos %j %j: %s', async (number, name, back, front, toast) => {
    const c = await open(undefined);
    c.setIdCardNumber(number);
    c.setRealName(name);
    // Sets the photos directly, so the checks can be tested without going through an upload.
    Object.assign(c, { idCardBackPhoto: back, idCardFrontPhoto: front });
    c.submit();
    expect([kit.overlay.toasts, kit.sent(APIType.realNameAuthAdd).length]).toEqual([[toast], 0]);
  });

  it('sends the portrait side as "idCardBackPhoto" and the emblem side as "idCardFrontPhoto"', async () => {
    kit.http.on('POST', apiPath(APIType.realNameAuthAdd), envelope(0));
    const c = await open(undefined);
    c.setIdCardNumber('110101199001011234');
    c.setRealName('张三');
    // Different sources for the two sides give different file names, so swapped fields would show
    // in the body: `back` gets `c-photo.jpg` and `front` gets `c-album.jpg`.
    chosen = 0;
    await act(() => c.showImageSourceDialog('back'));
    chosen = 1;
    await act(() => c.showImageSourceDialog('front'));
    c.submit();
    await flush();
    expect(kit.sent(APIType.realNameAuthAdd)[0]?.body).toEqual({
      idCardNumber: '110101199001011234',
      realName: '张三',
      idCardFrontPhoto: 'https://img.example.com/c-album.jpg',
      idCardBackPhoto: 'https://img.example.com/c-photo.jpg',
    });
    expect(kit.overlay.toasts).toEqual(['成功']);
  });
});

describe('device copies of the ID card', () => {
  /** A camera whose picture records when its device copy is deleted. */
  function fakeCamera(read: () => Promise<File>) {
    const events: string[] = [];
    const picture: PickedImage = {
      name: 'card.jpg',
      read: async () => {
        // Recorded only once the read has succeeded, so a rejected read leaves `deleted` as the
        // sole event.
        const file = await read();
        events.push('read');
        return file;
      },
      // `void` drops the number that `push` returns, so the promise resolves with nothing.
      discard: async () => void events.push('deleted'),
    };
    return { events, picture };
  }
  const card = () => Promise.resolve(new File(['p'], 'card.jpg', { type: 'image/jpeg' }));

  // Each row gives the source, how the picture reads, which later step fails and the events
  // expected. Whatever fails, the copy is deleted exactly once, and after the read where there was
  // one.
  it.each([
    ['an upload', 0, card, undefined, undefined, ['read', 'deleted']],
    ['an album copy uploaded', 1, card, undefined, undefined, ['read', 'deleted']],
    [
      'a file that cannot be read',
      0,
      () => Promise.reject(new Error('gone')),
      undefined,
      undefined,
      ['deleted'],
    ],
    ['a failed compression', 0, card, 'compress', undefined, ['read', 'deleted']],
    ['a failed upload', 1, card, undefined, 'upload', ['read', 'deleted']],
  ])('%s leaves no copy on the device', async (_case, source, read, failCompress, failUpload, events) => {
    const camera = fakeCamera(read);
    // Null is how compression reports failure; this replaces the mock set before each test.
    if (failCompress) vi.spyOn(FileUtil, 'compressImage').mockResolvedValue(null);
    const c = new IDCardAuthController(0, {
      ...deps,
      takePhoto: () => Promise.resolve(camera.picture),
      pickImage: () => Promise.resolve(camera.picture),
      upload: (source, success, fail) => {
        // A failed upload is reported through the callback while the promise still resolves, so
        // cleanup can't depend on a rejection.
        if (failUpload) fail(500, '');
        else success('', '', `https://img.example.com/${(source as File).name}`);
        return Promise.resolve();
      },
      chooseSource: () => Promise.resolve(source),
    });
    await act(() => c.showImageSourceDialog('back'));
    expect(camera.events).toEqual(events);
  });

  it('a photo that arrives after the page has closed is deleted unread', async () => {
    const camera = fakeCamera(card);
    // A placeholder until `takePhoto` runs and stores the real resolver here.
    let deliver: (picture: PickedImage) => void = () => {};
    const c = new IDCardAuthController(0, {
      ...deps,
      takePhoto: () => new Promise((resolve) => (deliver = resolve)),
      chooseSource: () => Promise.resolve(0),
    });
    // Not awaited yet, because it can't finish before `deliver` is called.
    const taking = c.showImageSourceDialog('back');
    // Lets the source dialog's answer through, so that `takePhoto` has been called and `deliver`
    // is set.
    await flush();
    // Closing before the delivery is the point of the test: the picture then has no page to go to,
    // so it is deleted without being read.
    c.onClose();
    deliver(camera.picture);
    await act(() => taking);
    expect(camera.events).toEqual(['deleted']);
    expect(c.idCardBackPhoto).toBeUndefined();
  });
});
