/*
 * Tests InviteController with its platform services replaced by fakes: loading the config, saving
 * the poster and sharing it to WeChat. The controller() helper supplies services that succeed, and
 * a test overrides just those it wants to behave differently. ShareUtil keeps a WeChat facility
 * outside the controller, so it is swapped before each test and put back afterwards. Outcomes are
 * read from the recorded requests, toasts and images.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, type HttpFake } from '@/core/net/testing/httpFake';
import { ShareUtil } from '@/core/ui/components/ShareUtil';
import type { AlbumFacility } from '@/platform/album/AlbumFacility';
import { fakeWeChat } from '@/platform/wechat/fakeWeChat';
import type { WeChatFacility } from '@/platform/wechat/WeChatFacility';
import type { OverlayFake } from '@/test/overlayFake';
import { flush, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { InviteController, type InviteServices } from './InviteController';

let kit: CoupleKit;
let http: HttpFake;
let overlay: OverlayFake;
let previousWeChat: WeChatFacility;

/**
 * The sharing test expects these same four bytes to reach WeChat unchanged.
 */
const PNG = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

function album(isSuccess = true): AlbumFacility & { saved: Blob[] } {
  const saved: Blob[] = [];
  return {
    saved,
    pickImages: () => Promise.resolve([]),
    saveImage: (image) => {
      // The image is recorded before the result is given, so saved counts attempts, refused ones
      // included.
      saved.push(image);
      return Promise.resolve({ isSuccess });
    },
  };
}

function controller(services: Partial<InviteServices> = {}) {
  const wechat = fakeWeChat();
  // ShareUtil and the controller get the same facility, an override included, so the fake a test
  // inspects is the one used on either path.
  ShareUtil.setWeChat(services.wechat ?? wechat);
  const c = new InviteController({
    capture: () => Promise.resolve(PNG),
    // Hands the PNG back as it is; no conversion takes place in these tests.
    toJpeg: (png) => Promise.resolve(png),
    album: album(),
    wechat,
    requestCamera: () => Promise.resolve(true),
    requestStorage: () => Promise.resolve(true),
    ...services,
  });
  // A detached element will do as the poster, since capture is faked and never draws it.
  c.setPoster(document.createElement('div'));
  return c;
}

beforeEach(async () => {
  // The two codes differ so that a test can tell which one ends up in the link.
  kit = await setUpCoupleKit({ appUser: { starCode: 'XK2024A1', inviteCode: '520001' } });
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to existing variables.
  ({ http, overlay } = kit);
  // setWeChat returns the facility it replaces, which is kept here for afterEach to restore.
  previousWeChat = ShareUtil.setWeChat(fakeWeChat());
});

afterEach(() => {
  ShareUtil.setWeChat(previousWeChat);
  kit.teardown();
});

describe('InviteController config', () => {
  it('shows the QR code and the rules only once the config values arrived', async () => {
    http.on(
      'POST',
      '/app/config/values',
      envelope(0, { values: { inviteCodeUrl: 'https://a.example/i?ch=2', inviteCodeRule: '<p>规则</p>' } }),
    );
    const c = controller();
    c.onInit();
    // The request is out but unanswered at this point, so nothing may be shown yet.
    expect(c.hasConfig).toBe(false);
    await flush();
    expect(http.requests[0]?.body).toEqual({ keys: ['inviteCodeUrl', 'inviteCodeRule'] });
    expect(c.hasConfig).toBe(true);
    // The configured address already has a query, so the star code is joined with & and not with a
    // second question mark.
    expect(c.qrText).toBe('https://a.example/i?ch=2&starCode=XK2024A1');
    expect(c.ruleHtml).toBe('<p>规则</p>');
  });

  it.each([
    ['a failed request', envelope(500, null, '服务繁忙')],
    ['a reply without "values"', envelope(0, {})],
  ])('stays without the QR code after %s', async (_name, reply) => {
    http.on('POST', '/app/config/values', reply);
    const c = controller();
    c.onInit();
    await flush();
    expect(c.hasConfig).toBe(false);
  });
});

describe('InviteController saving', () => {
  it.each([
    [true, true, '保存成功，请前往相册查看'],
    [false, true, '请先打开相册及存储权限'],
    [true, false, '请先打开相册及存储权限'],
    [false, false, '请先打开相册及存储权限'],
  ])('camera %s, storage %s: %s', async (camera, storage, toast) => {
    const asked: string[] = [];
    const saver = album();
    const c = controller({
      album: saver,
      requestCamera: () => {
        asked.push('camera');
        return Promise.resolve(camera);
      },
      requestStorage: () => {
        asked.push('storage');
        return Promise.resolve(storage);
      },
    });
    await c.saveAction();
    // Storage is asked for even after the camera was refused, so both prompts appear in this order
    // in all four cases.
    expect(asked).toEqual(['camera', 'storage']);
    expect(overlay.toasts).toEqual([toast]);
    expect(saver.saved).toHaveLength(camera && storage ? 1 : 0);
  });

  it.each([
    ['the album refuses', { album: album(false) }, ['保存失败']],
    ['capturing throws', { capture: () => Promise.reject(new Error('tainted')) }, ['保存失败']],
    ['nothing was captured', { capture: () => Promise.resolve(null) }, []],
  ])('when %s it shows %j', async (_name, services: Partial<InviteServices>, toasts) => {
    const c = controller(services);
    // Called directly, which leaves the permission prompts out. A capture of null ends silently,
    // while a refusing album and a throwing capture both show the failure toast.
    await c.capturePng();
    expect(overlay.toasts).toEqual(toasts);
  });
});

describe('InviteController sharing', () => {
  it('asks for WeChat before capturing anything', async () => {
    const capture = vi.fn(() => Promise.resolve(PNG));
    const c = controller({ wechat: fakeWeChat({ installed: false }), capture });
    await c.shareToWx();
    expect(overlay.toasts).toEqual(['请先下载微信']);
    // Without WeChat the poster is not rendered at all; the check comes first.
    expect(capture).not.toHaveBeenCalled();
  });

  it('sends the captured PNG to a chat, or says "分享失败" when nothing was captured', async () => {
    const wechat = fakeWeChat();
    await controller({ wechat }).shareToWx();
    // The bytes are spread into plain arrays so that they compare by value with the list.
    expect(wechat.sharedImages.map((png) => [...png])).toEqual([[137, 80, 78, 71]]);

    // Sharing reports a null capture, unlike saving. As this is the sole toast, the successful
    // share above showed none.
    await controller({ wechat, capture: () => Promise.resolve(null) }).shareToWx();
    expect(overlay.toasts).toEqual(['分享失败']);
  });
});
