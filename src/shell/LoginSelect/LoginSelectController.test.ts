/*
 * Drives LoginSelectController without rendering it, through fakes for the one-tap SDK, WeChat,
 * the sign-in pages and HTTP. Each test builds a controller with setUp, acts on it or makes a fake
 * report back, then calls flush so that pending promises settle before it checks requests, toasts
 * and opened pages. The HTTP and overlay fakes are shared by all controllers of one test and
 * renewed before the next, so counts add up when a test builds two controllers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/base/settings';
import { envelope, type HttpFake } from '@/core/net/testing/httpFake';
import { SpTool } from '@/core/storage/SpTool';
import { fakeOneTap } from '@/platform/oneTap/fakeOneTap';
import { fakeWeChat } from '@/platform/wechat/fakeWeChat';
import { WeChatErrCode } from '@/platform/wechat/WeChatFacility';
import { AGREEMENT_NOT_ACCEPTED } from '@/shell/login/agreement';
import { ONE_TAP_START_FAILED } from '@/shell/login/oneTapResult';
import { fakeSignInEnv, signInTestbed } from '@/shell/login/testing/signInFakes';
import type { OverlayFake } from '@/test/overlayFake';
import { LoginSelectController } from './LoginSelectController';

let http: HttpFake;
let overlay: OverlayFake;
let bed: Awaited<ReturnType<typeof signInTestbed>>;
/**
 * Requests are recorded by path without the host, so the exchange is registered and looked up by
 * this part of the configured address.
 */
const OAUTH_PATH = new URL(settings.wechatOAuthUrl).pathname;

/**
 * Each await gives way to one round of queued promise callbacks, so forty rounds carry a chain of
 * promises to its end without a real delay. Work that waits for a timer would not run here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/**
 * Builds and starts one controller. It returns before the WeChat check has settled, so a test that
 * needs the button state or WeChat's answers has to flush first.
 */
function setUp(options: { installed?: boolean; secret?: string; height?: number } = {}) {
  const wechat = fakeWeChat({ installed: options.installed ?? true });
  const oneTap = fakeOneTap();
  const signIn = fakeSignInEnv();
  const c = new LoginSelectController({
    wechat,
    oneTap,
    env: signIn.env,
    // The defaults use ??, so an explicit empty secret is passed on as it is; the test without a
    // secret depends on that.
    screenHeight: () => options.height ?? 800,
    wechatAppSecret: options.secret ?? 'secret-0123',
  });
  // There is no component to start the controller, and without this call neither the layout unit
  // nor the one-tap listener would be set.
  c.onInit();
  return { c, wechat, oneTap, ...signIn };
}

/**
 * A function, not a constant, so each call reads the requests recorded up to that moment.
 */
const logins = () => http.requests.filter((r) => r.path === '/auth/login').map((r) => r.body);

// The default server accepts the login and returns a user, which lets a sign-in run through to the
// main page. A test that needs a refusal registers the same route again with another answer.
beforeEach(async () => {
  bed = await signInTestbed();
  ({ http, overlay } = bed);
  http.on('POST', '/auth/login', envelope(0, { token: 't' }));
  http.on('GET', '/user/userInfo', envelope(0, { appUser: { id: 7 } }));
});

afterEach(() => bed.restore());

describe('login choice', () => {
  // The flag is false until the promise of isInstalled settles, even when WeChat is there, so the
  // first check must come before flush.
  it('shows the WeChat button only once WeChat answers that it is installed', async () => {
    const withWeChat = setUp();
    expect(withWeChat.c.isWxInstalled).toBe(false);
    await flush();
    expect(withWeChat.c.isWxInstalled).toBe(true);
    const without = setUp({ installed: false });
    await flush();
    expect(without.c.isWxInstalled).toBe(false);
  });

  // Neither guarded login may get as far as its SDK: both show the toast and return, so two toasts
  // are expected and no start or authorisation.
  it('one-tap and WeChat wait for the agreement; the account login does not', async () => {
    const { c, oneTap, wechat, opened } = setUp();
    await flush();
    await c.autoLogin();
    c.wxLogin();
    expect(overlay.toasts).toEqual([AGREEMENT_NOT_ACCEPTED, AGREEMENT_NOT_ACCEPTED]);
    expect(oneTap.starts).toEqual([]);
    expect(wechat.authorizations).toEqual([]);
    c.accountLogin();
    expect(opened).toEqual(['account']);
  });

  // For 800 the unit is (floor(800 * 0.6) - 200) / 10 = 280 / 10 = 28, and the offsets are 2, 7, 9
  // and 13 times that. For 640 it is (384 - 200) / 10 = 18.4, cut to 18.
  it('lays the one-tap page out in units of the screen height', () => {
    const { c } = setUp({ height: 800 });
    expect(c.unit).toBe(28);
    expect(c.getDialogConfig()).toMatchObject({
      logoOffsetY: 56,
      numFieldOffsetY: 196,
      sloganOffsetY: 252,
      logBtnOffsetY: 364,
    });
    expect(setUp({ height: 640 }).c.unit).toBe(18);
  });
});

describe('one-tap login', () => {
  // The 600001 report must neither log in nor show a failure. The success code comes as a string
  // here and as a number in a later test, so both forms have to be understood.
  it('shows the loader, and on 600000 sends a two-field login and completes the sign-in', async () => {
    const { c, oneTap, opened } = setUp();
    c.agreement.agreeAction();
    await c.autoLogin();
    expect(overlay.events).toEqual(['loading:加载中...']);
    oneTap.report({ code: 600001, msg: '' });
    oneTap.report({ code: '600000', msg: '', data: 'sp-token' });
    await flush();
    expect(logins()).toEqual([{ isOneClick: true, spToken: 'sp-token' }]);
    expect(overlay.toasts).toEqual(['登录成功']);
    expect(opened).toEqual(['main']);
  });

  // The toast is the report's own message. The SDK's page must be closed as well, since the phone
  // login opens in the app's pages.
  it('a failure report closes the SDK page and opens the phone login', async () => {
    const { c, oneTap, opened } = setUp();
    c.agreement.agreeAction();
    await c.autoLogin();
    oneTap.report({ code: 600007, msg: '未检测到sim卡' });
    await flush();
    expect(overlay.toasts).toEqual(['未检测到sim卡']);
    expect(oneTap.closedPages).toBe(1);
    expect(opened).toEqual(['account']);
    expect(logins()).toEqual([]);
  });

  it('an SDK that cannot start leads to the phone login', async () => {
    const { c, oneTap, opened } = setUp();
    c.agreement.agreeAction();
    // Set before autoLogin, so that start itself fails and no report ever arrives; the catch
    // branch has to remove the loader, show the toast and open the phone login, in that order.
    oneTap.startError = new Error('no sdk');
    await c.autoLogin();
    expect(overlay.events).toEqual(['loading:加载中...', 'dismiss', `toast:${ONE_TAP_START_FAILED}`]);
    expect(opened).toEqual(['account']);
  });

  // The one-tap login passes an empty refusal callback, so the controller opens nothing after the
  // 500, and no token may have been stored.
  it('a refused one-tap login leaves the page as it is', async () => {
    http.on('POST', '/auth/login', envelope(500, null, '号码认证失败'));
    const { c, oneTap, opened } = setUp();
    c.agreement.agreeAction();
    await c.autoLogin();
    oneTap.report({ code: 600000, data: 'sp' });
    await flush();
    expect(opened).toEqual([]);
    expect(SpTool.getTokenData()).toEqual({});
  });

  // The report comes after onClose, which must already have dropped the result listener; otherwise
  // a closed page would still sign the user in.
  it('stops listening and releases the SDK when the page closes', async () => {
    const { c, oneTap } = setUp();
    c.onClose();
    oneTap.report({ code: 600000, data: 'sp' });
    await flush();
    expect(logins()).toEqual([]);
    expect(oneTap.releases).toBe(1);
  });
});

describe('WeChat login', () => {
  // Brings a controller to the point where WeChat has been asked and its answer is awaited. The
  // first flush is needed because the response listener is added only after isInstalled settles;
  // without it a later answer would reach nobody.
  async function authorised(options: Parameters<typeof setUp>[0] = {}) {
    const s = setUp(options);
    await flush();
    s.c.agreement.agreeAction();
    s.c.wxLogin();
    await flush();
    return s;
  }

  it('exchanges the code with a fresh state and signs in with the openid', async () => {
    http.on('GET', OAUTH_PATH, { body: '{"openid":"o-1","access_token":"a"}' });
    const { c, wechat, opened } = await authorised();
    const state = wechat.authorizations[0]?.state ?? '';
    expect(wechat.authorizations[0]?.scope).toBe('snsapi_userinfo');
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // A second tap replaces the awaited state, so the answer below counts only because it carries
    // the newer one. The check after it shows that a state is not used twice.
    c.wxLogin();
    expect(wechat.authorizations[1]?.state).not.toBe(state);
    wechat.respondToAuth('CODE');
    await flush();
    const exchange = http.requests.find((r) => r.path === OAUTH_PATH);
    expect(Object.fromEntries(exchange?.query ?? [])).toEqual({
      appid: settings.wechatAppId,
      secret: 'secret-0123',
      code: 'CODE',
      grant_type: 'authorization_code',
    });
    // This request goes to WeChat, so the app's own authorization header must not travel with it.
    expect(exchange?.headers.authorization).toBeUndefined();
    expect(logins()).toEqual([{ IsWeChat: true, openId: 'o-1' }]);
    expect(opened).toEqual(['main']);
  });

  // Each case is stopped by a different check in onWeChatResponse: the state, the error code, the
  // empty code and the response kind. None may cause a request, not even the code exchange.
  it.each([
    [
      'a response with a state that is not ours',
      (w: ReturnType<typeof fakeWeChat>) =>
        w.emit({ kind: 'auth', errCode: 0, code: 'CODE', state: 'wechat_sdk_demo_test' }),
    ],
    [
      'a cancelled authorisation',
      (w: ReturnType<typeof fakeWeChat>) => w.respondToAuth('', WeChatErrCode.userCancel),
    ],
    ['a success without a code', (w: ReturnType<typeof fakeWeChat>) => w.respondToAuth('')],
    ['a share response', (w: ReturnType<typeof fakeWeChat>) => w.emit({ kind: 'share', errCode: 0 })],
  ])('ignores %s', async (_name, respond) => {
    const { wechat } = await authorised();
    respond(wechat);
    await flush();
    expect(http.requests).toEqual([]);
  });

  // The first answer clears the awaited state, so its repetition finds nothing to match. The
  // second controller is closed before its answer, and the count stays at 1 because both
  // controllers write to the same request list.
  it('answers one authorisation once, and not at all after the page closed', async () => {
    http.on('GET', OAUTH_PATH, { body: { openid: 'o-1' } });
    const first = await authorised();
    first.wechat.respondToAuth('CODE');
    first.wechat.respondToAuth('CODE');
    await flush();
    expect(logins()).toHaveLength(1);
    const second = await authorised();
    second.c.onClose();
    second.wechat.respondToAuth('CODE');
    await flush();
    expect(logins()).toHaveLength(1);
  });

  // An object without a usable openid shows the failure toast. A body that cannot be read as an
  // object ends earlier, in onOAuthReply, where the controller shows nothing.
  it.each([
    ['no openid', { errcode: 40029, errmsg: 'invalid code' }, ['登录失败']],
    ['an empty openid', { openid: '' }, ['登录失败']],
    ['a reply that is not a JSON object', 'not json', []],
  ])('stops without a login on %s', async (_name, body, toasts) => {
    http.on('GET', OAUTH_PATH, { body });
    const { wechat } = await authorised();
    wechat.respondToAuth('CODE');
    await flush();
    expect(logins()).toEqual([]);
    expect(overlay.toasts).toEqual(toasts);
  });

  // The binding page gets the complete reply, not just the openid, and no token is stored on the
  // way. With code 500 the refusal callback matches nothing, so neither a page nor a toast
  // follows.
  it('opens the phone binding with the whole reply on -101, and shows nothing on other refusals', async () => {
    const reply = { openid: 'o-9', unionid: 'u-9', access_token: 'a' };
    http.on('GET', OAUTH_PATH, { body: JSON.stringify(reply) });
    http.on('POST', '/auth/login', envelope(-101, null, '请绑定手机号'));
    const bound = await authorised();
    bound.wechat.respondToAuth('CODE');
    await flush();
    expect(bound.opened).toEqual(['bind']);
    expect(bound.bindReplies).toEqual([reply]);
    expect(SpTool.getTokenData()).toEqual({});

    http.on('POST', '/auth/login', envelope(500, null, '账号已冻结'));
    const refused = await authorised();
    refused.wechat.respondToAuth('CODE');
    await flush();
    expect(refused.opened).toEqual([]);
    expect(overlay.toasts).toEqual([]);
  });

  // The agreement is accepted here, so the empty secret alone stops the login, before authorize is
  // called.
  it('without the app secret reports a failure and never leaves for WeChat', async () => {
    const { wechat } = await authorised({ secret: '' });
    expect(overlay.toasts).toEqual(['登录失败']);
    expect(wechat.authorizations).toEqual([]);
  });
});

describe('agreement texts', () => {
  // The const assertion keeps the action names as literal types, which lets c.agreement be indexed
  // by them. Each action must ask for its own key only and pass the returned HTML on with its
  // title.
  it.each([
    ['protocolUsageAction', 'loginProtocol', '用户协议'],
    ['privacyPolicyAction', 'loginPolicy', '隐私政策'],
  ] as const)('%s opens %s in the web page', async (action, key, title) => {
    http.on('POST', '/app/config/unLoginValues', envelope(0, { values: { [key]: '<p>正文</p>' } }));
    const { c, webPages } = setUp();
    c.agreement[action]();
    await flush();
    expect(http.requests.at(-1)?.body).toEqual({ keys: [key] });
    expect(webPages).toEqual([{ html: '<p>正文</p>', title }]);
  });
});
