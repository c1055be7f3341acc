import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/nav/Navigator';
import { type HttpFake, envelope, installHttpFake } from '@/core/net/testing/httpFake';
import { type OverlayFake, installOverlayFake } from '@/test/overlayFake';
import type { PickedImage } from '@/platform/camera/PickedImage';
import type { PageCall, WebViewEvents, WebViewFacility } from '@/platform/webview/WebViewFacility';
import { type WebViewDeps, WebViewPageController } from './WebViewPageController';
import { readWebViewArgs } from './webViewArgs';

const PAGE = 'https://h5.example.com';

/** A web view that records what the controller asks of it. */
function fakeWebView(otherOrigins: WebViewFacility['otherOrigins'] = 'frame') {
  // The facility's closures and the test share this one object, so a test can change canGoBack
  // midway and the view obeys it at the next call.
  const state = {
    loads: [] as string[],
    /** Every call sent to the page: [origin, call, value]. */
    sent: [] as [string, PageCall, unknown][],
    canGoBack: false,
    wentBack: 0,
    disposed: false,
    events: undefined as WebViewEvents | undefined,
    created: 0,
    inAppBrowser: [] as [string, string][],
    // Does nothing until openInAppBrowser puts the resolver of its promise here.
    closeInAppBrowser: () => {},
  };
  const facility: WebViewFacility = {
    create(_host, events) {
      state.created += 1;
      state.events = events;
      return {
        loadUrl: (url) => state.loads.push(url),
        send: (origin, call, value) => state.sent.push([origin, call, value]),
        // Answers like a view with history: true when it stepped back, false when there was
        // nowhere to go, which is the controller's cue to close the page.
        goBack: async () => {
          if (!state.canGoBack) return false;
          state.wentBack += 1;
          return true;
        },
        dispose: () => {
          state.disposed = true;
        },
      };
    },
    otherOrigins,
    openInAppBrowser: (url, title) => {
      state.inAppBrowser.push([url, title]);
      // Stays pending until the test calls closeInAppBrowser, as if the user had the browser open
      // meanwhile.
      return new Promise<void>((resolve) => {
        state.closeInAppBrowser = resolve;
      });
    },
  };
  return { facility, state };
}

/**
 * With fails set, the error comes when the file is read and not when it is picked, so it surfaces
 * inside the upload step.
 */
function image(name: string, fails = false): PickedImage {
  return {
    name,
    read: () => (fails ? Promise.reject(new Error('无法读取')) : Promise.resolve(new File(['x'], name))),
  };
}

let http: HttpFake;
let overlay: OverlayFake;
let logs: string[];

beforeEach(() => {
  http = installHttpFake();
  overlay = installOverlayFake();
  logs = [];
  // Joins the parts of a console line with spaces, so tests can match the whole line or its
  // beginning.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  http.restore();
  overlay.restore();
  vi.restoreAllMocks();
});

/**
 * Opens a controller on a fresh navigator. Entries in deps override the defaults given here, as
 * they are spread last.
 */
function setup(
  args: Record<string, unknown>,
  deps: Partial<WebViewDeps> = {},
  otherOrigins: WebViewFacility['otherOrigins'] = 'frame',
) {
  const view = fakeWebView(otherOrigins);
  const navigator = new Navigator();
  // Two entries are pushed and the controller gets the id of the upper one, so closing its page
  // still leaves an entry below.
  void navigator.push({ type: 'div', props: {}, key: null } as never);
  void navigator.push({ type: 'div', props: {}, key: null } as never);
  const entryId = navigator.top!.id;
  const opened: string[] = [];
  const controller = new WebViewPageController(readWebViewArgs(args), entryId, {
    webView: view.facility,
    navigator,
    isBridgeOrigin: (origin) => origin === PAGE,
    // Opened screens and copy notices share one list, the notices marked with a prefix, so a
    // single assertion also shows that nothing else happened.
    openPage: (page) => opened.push(page),
    copiedNotice: (text) => opened.push(`notice:${text}`),
    clipboard: { writeText: vi.fn(async () => {}) },
    ...deps,
  });
  controller.onInit();
  controller.attach(document.createElement('div'));
  // A string goes through as it is and anything else as JSON, which lets tests send both the bare
  // and the object form of a message. The origin is fixed to PAGE.
  const post = (message: unknown) =>
    controller.onBridgeMessage(typeof message === 'string' ? message : JSON.stringify(message), PAGE);
  // closed is a function because the answer changes during a test; it asks the navigator at the
  // moment of the call.
  return { controller, view: view.state, navigator, opened, post, closed: () => !navigator.isOpen(entryId) };
}

describe('loading and the status-bar height', () => {
  it('loads the address once with the height, then passes changes to the page', () => {
    const { controller, view } = setup({
      url: `${PAGE}/gift/?starCode=AB&statusBarHeight=1#top`,
      title: '天天领礼',
    });
    // The first 24 starts the load. The second equals the stored height and returns early, so
    // there is still one load and no call to the page.
    controller.setStatusBarHeight(24);
    controller.setStatusBarHeight(24);
    // The value 1 already in the address is replaced by 24.0, while starCode and the #top fragment
    // stay.
    expect(view.loads).toEqual([`${PAGE}/gift/?starCode=AB&statusBarHeight=24.0#top`]);
    expect(view.sent).toEqual([]);
    view.events!.onPageFinished(PAGE);
    // Drops the font and height calls sent by the finished load, leaving the list to show just the
    // change to 30.5.
    view.sent.length = 0;
    controller.setStatusBarHeight(30.5);
    expect(view.loads).toHaveLength(1);
    expect(view.sent).toEqual([[PAGE, 'statusBarHeight', 30.5]]);
  });

  it('sets the 14-point font and the height after every finished load of a page with the bridge', () => {
    const { controller, view } = setup({ url: `${PAGE}/a` });
    controller.setStatusBarHeight(20);
    view.events!.onPageFinished(PAGE);
    expect(view.sent).toEqual([
      [PAGE, 'bodyFontSize', '14.0px'],
      [PAGE, 'statusBarHeight', 20],
    ]);
    // The finished load elsewhere replaces the recorded origin. The new height of 24 is then
    // stored but not sent, so the count stays at the two earlier calls.
    view.events!.onPageFinished('https://elsewhere.example');
    controller.setStatusBarHeight(24);
    expect(view.sent).toHaveLength(2);
  });

  // The columns are the name, the address, where the platform puts other origins, and the expected
  // numbers of frame loads and in-app browser openings.
  it.each([
    ['a page with the bridge shows in the frame', `${PAGE}/a`, 'inAppBrowser', 1, 0],
    ['a third-party page shows in the frame in a browser', 'https://elsewhere.example/a', 'frame', 1, 0],
    [
      'a third-party page opens the in-app browser in the shell',
      'https://elsewhere.example/a',
      'inAppBrowser',
      0,
      1,
    ],
  ] as const)('%s', (_name, url, otherOrigins, frames, browsers) => {
    const { controller, view } = setup({ url, title: '活动' }, {}, otherOrigins);
    controller.setStatusBarHeight(24);
    expect([view.loads.length, view.inAppBrowser.length]).toEqual([frames, browsers]);
    if (browsers) expect(view.inAppBrowser[0]).toEqual([`${url}?statusBarHeight=24.0`, '活动']);
  });

  it('closes the page when the in-app browser is closed', async () => {
    const { controller, view, closed } = setup({ url: 'https://elsewhere.example/a' }, {}, 'inAppBrowser');
    controller.setStatusBarHeight(24);
    expect(closed()).toBe(false);
    view.closeInAppBrowser();
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  // The flag tells whether a rule document is expected. With neither argument a view is still
  // created but gets no address, so the creation count is checked for the HTML rows alone.
  it.each([
    ['html wins over url', { url: `${PAGE}/a`, html: '<p>规则</p>' }, true],
    ['html alone', { html: '<p>规则</p>' }, true],
    ['neither stays blank', {}, false],
  ])('%s', (_name, args, hasHtml) => {
    const { controller, view } = setup(args);
    // A height of 0 differs from the initial undefined, so it starts the load like any other
    // value.
    controller.setStatusBarHeight(0);
    expect(view.loads).toEqual([]);
    if (hasHtml) expect(view.created).toBe(0);
    expect(controller.loaded).toBe(true);
    expect(controller.ruleHtml !== undefined).toBe(hasHtml);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,x', 'intent://x#Intent;end'])(
    'refuses %s with a console line',
    (url) => {
      const { controller, view } = setup({ url });
      controller.setStatusBarHeight(0);
      expect(view.loads).toEqual([]);
      expect(logs.some((l) => l.startsWith('拒绝加载的地址'))).toBe(true);
    },
  );

  // Only the string 'true' hides the bar; the boolean true does not, since the argument is
  // compared as text.
  it.each([
    ['true', true],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('hideAppBar %j hides the bar: %s', (hideAppBar, hidden) => {
    expect(readWebViewArgs({ hideAppBar }).hideAppBar).toBe(hidden);
  });

  // The release function that attach registered with the controller runs on close, even though no
  // component unmounts here.
  it('releases the frame on close', () => {
    const { controller, view } = setup({ url: `${PAGE}/a` });
    controller.onClose();
    expect(view.disposed).toBe(true);
  });
});

describe('bridge actions', () => {
  // The same action arrives first as bare text and then as an object. With history the view steps
  // back and the page stays; without it the page closes.
  it('"back" walks the view history first, then closes the page', async () => {
    const { view, post, closed } = setup({ url: `${PAGE}/a` });
    view.canGoBack = true;
    await post('back');
    expect([view.wentBack, closed()]).toEqual([1, false]);
    view.canGoBack = false;
    await post({ action: 'back' });
    expect(closed()).toBe(true);
  });

  // Action names and route names differ, for example exchangeOrder and ScoreExchangeHistoryPage,
  // so each pair is spelled out.
  it.each([
    ['loginOut', 'LoginAccount'],
    ['mall', 'Mall'],
    ['bindLovers', 'BindLovers'],
    ['exchangeOrder', 'ScoreExchangeHistoryPage'],
    ['addressAdd', 'AddressDetailPage'],
  ])('"%s" opens %s', async (action, page) => {
    const { post, opened } = setup({ url: `${PAGE}/a` });
    await post({ action });
    expect(opened).toEqual([page]);
  });

  it('"copy" copies the text and says so; without a text it does nothing', async () => {
    const writeText = vi.fn(async () => {});
    const { post, opened } = setup({ url: `${PAGE}/a` }, { clipboard: { writeText } });
    // One message has no params and the next has params without a text; both must end before the
    // clipboard is touched.
    await post({ action: 'copy' });
    await post({ action: 'copy', params: { other: 'x' } });
    expect(writeText).not.toHaveBeenCalled();
    await post({ action: 'copy', params: { text: '一起去看海' } });
    expect(writeText).toHaveBeenCalledWith('一起去看海');
    expect(opened).toEqual(['notice:已复制到剪贴板']);
  });

  // Each row gives the download, the album's answer and the toast. In the 404 row the album would
  // succeed, which shows that the status check comes before saving.
  it.each<[string, WebViewDeps['download'], boolean, string]>([
    ['saved', async () => ({ status: 200, body: new Blob(['png']) }), true, '保存成功，请前往相册查看'],
    ['refused by the album', async () => ({ status: 200, body: new Blob(['png']) }), false, '保存失败'],
    ['not found', async () => ({ status: 404, body: new Blob([]) }), true, '下载图片失败'],
    [
      'network failure',
      async () => {
        throw new Error('Failed to fetch');
      },
      true,
      '保存失败: Failed to fetch',
    ],
  ])('"downloadImage" %s', async (_name, download, isSuccess, toast) => {
    const saveImage = vi.fn(async () => ({ isSuccess }));
    const { post } = setup(
      { url: `${PAGE}/a` },
      {
        download,
        // The conversion returns its input and the clock stands still, so the file name is known:
        // saved_image_ followed by 1700000000000.
        toJpeg: async (blob) => blob,
        now: () => 1700000000000,
        album: { pickImages: async () => [], saveImage },
      },
    );
    await post({ action: 'downloadImage', params: { url: `${PAGE}/heart.png` } });
    expect(overlay.toasts).toEqual([toast]);
    if (toast.startsWith('保存成功'))
      expect(saveImage).toHaveBeenCalledWith(expect.any(Blob), 'saved_image_1700000000000');
  });

  it('"downloadImage" without a url does nothing', async () => {
    const download = vi.fn();
    const { post } = setup({ url: `${PAGE}/a` }, { download });
    await post({ action: 'downloadImage', params: {} });
    expect(download).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  // The number n runs through the whole reply: for 3 the name is p3.jpg, the size 300 and the
  // signed address contains p3.
  function uploadReply(n: number, name = `p${n}.jpg`) {
    return envelope(0, {
      attachmentList: { signedUrl: `https://oss.example/p${n}?sig=1`, name, size: n * 100, path: `/p${n}` },
    });
  }

  it('"uploadImage" with three album images uploads each and hands each back', async () => {
    let n = 0;
    http.on('POST', '/upload/file', () => uploadReply(++n));
    const pickImages = vi.fn(async () => [image('a.jpg'), image('b.jpg'), image('c.jpg')]);
    const { controller, view, post } = setup(
      { url: `${PAGE}/a` },
      { album: { pickImages, saveImage: vi.fn() }, chooseImageSource: async () => 'album' },
    );
    view.events!.onPageFinished(PAGE);
    view.sent.length = 0;
    void controller;
    await post({ action: 'uploadImage' });
    expect(pickImages).toHaveBeenCalledWith(3);
    // selectImage does not wait for its uploads, so post resolves before the replies have come
    // back.
    await vi.waitFor(() => expect(view.sent).toHaveLength(3));
    expect(http.requests.map((r) => (r.body as FormData).get('uploadType'))).toEqual([
      'image',
      'image',
      'image',
    ]);
    // Looks for the third reply anywhere in the list, so the order in which the uploads finish
    // does not matter.
    expect(view.sent).toContainEqual([
      PAGE,
      'image',
      { data: 'https://oss.example/p3?sig=1', name: 'p3.jpg', size: 300 },
    ]);
    expect(view.sent.every(([, call]) => call === 'image')).toBe(true);
  });

  it('the camera choice takes one photo; closing the sheet starts nothing', async () => {
    http.on('POST', '/upload/file', () => uploadReply(1));
    const takePhoto = vi.fn(async () => image('shot.jpg'));
    // chooseImageSource reads this variable at each call, so setting it to undefined later acts as
    // closing the sheet.
    let choice: 'camera' | undefined = 'camera';
    const { view, post } = setup(
      { url: `${PAGE}/a` },
      { camera: { takePhoto, captureMedia: vi.fn() }, chooseImageSource: async () => choice },
    );
    view.events!.onPageFinished(PAGE);
    await post({ action: 'uploadImage' });
    choice = undefined;
    await post({ action: 'uploadImage' });
    expect(takePhoto).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
  });

  it('"uploadPhotoImage" takes one album image', async () => {
    const pickImages = vi.fn(async () => [image('one.jpg')]);
    http.on('POST', '/upload/file', () => uploadReply(1));
    const { post } = setup({ url: `${PAGE}/a` }, { album: { pickImages, saveImage: vi.fn() } });
    await post({ action: 'uploadPhotoImage' });
    expect(pickImages).toHaveBeenCalledWith(1);
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
  });

  it('a failed reply is only written to the console; a file that cannot be read goes to the page console', async () => {
    // A refusal by the server ends in the fail callback and writes to the console, whereas an
    // unreadable file throws before any request and is reported to the page.
    http.on('POST', '/upload/file', envelope(500, null, '文件过大'));
    const { controller, view } = setup({ url: `${PAGE}/a` });
    view.events!.onPageFinished(PAGE);
    view.sent.length = 0;
    await controller._handleImageUpload(image('a.jpg'));
    await vi.waitFor(() => expect(logs).toContain('文件上传失败'));
    expect(view.sent).toEqual([]);
    await controller._handleImageUpload(image('b.jpg', true));
    expect(view.sent).toEqual([[PAGE, 'pageError', '图片上传出错: 无法读取']]);
  });

  it('a page that moved to another origin gets nothing back', async () => {
    http.on('POST', '/upload/file', () => uploadReply(1));
    const { controller, view } = setup({ url: `${PAGE}/a` });
    view.events!.onPageFinished('https://elsewhere.example');
    await controller._handleImageUpload(image('a.jpg'));
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    // Gives the reply's callbacks a turn to run; without it the empty list could just mean that
    // the answer had not been handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.sent).toEqual([]);
  });
});
