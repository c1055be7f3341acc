/*
 * Runs sendLogin through to its end against a scripted transport and checks what is left behind:
 * toasts, stored token and user record, push aliases and opened pages. It covers the full success
 * for each login method, a refused login, and a login whose user record cannot be fetched. The
 * testbed is rebuilt for each test, so stored tokens do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, type HttpFake } from '@/core/net/testing/httpFake';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import type { OverlayFake } from '@/test/overlayFake';
import { LoginMethod, LoginRequest } from './LoginRequest';
import { sendLogin } from './signIn';
import { fakeSignInEnv, signInTestbed } from './testing/signInFakes';

let http: HttpFake;
let overlay: OverlayFake;
let bed: Awaited<ReturnType<typeof signInTestbed>>;

/**
 * sendLogin returns nothing to wait for, so the tests let 40 rounds of promise callbacks run
 * instead. A longer promise chain in the request code may need more rounds; timers are not
 * advanced.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

const record = { appUser: { id: 42, userName: '阿星' }, sweetheartsUser: {} };

beforeEach(async () => {
  bed = await signInTestbed();
  ({ http, overlay } = bed);
  // These are the success replies; a test that needs a failure registers the same route again
  // before calling sendLogin.
  http.on('POST', '/auth/login', envelope(0, { token: 'tok-new', expires: 7 }));
  http.on('GET', '/user/userInfo', envelope(0, record));
});

afterEach(() => bed.restore());

describe('sign-in completion', () => {
  // Only the phone login expects no toast, since its toastOnSuccess rule is false.
  it.each([
    [LoginMethod.oneTap, LoginRequest.oneTap('sp'), ['登录成功']],
    [LoginMethod.weChat, LoginRequest.weChat('o-1'), ['登录成功']],
    [LoginMethod.bindPhone, LoginRequest.bindPhone('13800000001', '1', 'o-1'), ['登录成功']],
    [LoginMethod.phone, LoginRequest.phone({ mobile: '1', password: 'p', inviteCode: '' }), []],
  ])('%s: token, user record, then alias and the main tab host', async (method, body, toasts) => {
    const { env, opened, aliases } = fakeSignInEnv();
    sendLogin(method, body, () => {}, env);
    await flush();
    expect(overlay.toasts).toEqual(toasts);
    expect(SpTool.getTokenData()).toEqual({ token: 'tok-new', expires: 7 });
    const refresh = http.requests.find((r) => r.path === '/user/userInfo');
    // The user request already carries the new token, which holds only if the token is saved
    // before updateUserInfo is called.
    expect(refresh?.headers.authorization).toBe('tok-new');
    expect(SpTool.getUserInfo()).toEqual(record);
    expect(aliases).toEqual(['42']);
    expect(opened).toEqual(['main']);
  });

  it('a refused login runs the method’s fail callback with the server message and stores nothing', async () => {
    http.on('POST', '/auth/login', envelope(500, null, '验证码错误'));
    const { env, opened } = fakeSignInEnv();
    const failures: string[] = [];
    sendLogin(
      LoginMethod.bindPhone,
      LoginRequest.bindPhone('1', '2', 'o'),
      (code, msg) => failures.push(`${code}:${msg}`),
      env,
    );
    await flush();
    expect(failures).toEqual(['500:验证码错误']);
    // bindPhone has isShowError false, so the message reaches the fail callback and no toast
    // appears.
    expect(overlay.toasts).toEqual([]);
    expect(SpTool.getTokenData()).toEqual({});
    expect(opened).toEqual([]);
  });

  it('when the user record cannot be fetched, the token is removed again and the page stays', async () => {
    http.on('GET', '/user/userInfo', envelope(500, null, '服务繁忙'));
    const { env, opened, aliases } = fakeSignInEnv();
    sendLogin(LoginMethod.oneTap, LoginRequest.oneTap('sp'), () => {}, env);
    await flush();
    // The success toast comes before the user record is requested, so both messages appear, in
    // this order. The second comes from completeSignIn's own fail handler, not from the empty
    // callback passed above.
    expect(overlay.toasts).toEqual(['登录成功', '服务繁忙']);
    expect(SpTool.getTokenData()).toEqual({});
    // The stored entry must be gone as well; otherwise the next start would find a token without a
    // user record.
    expect(SharedPreferencesTool.getObject('Token')).toBeUndefined();
    expect(aliases).toEqual([]);
    expect(opened).toEqual([]);
  });
});
