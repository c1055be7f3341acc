/*
 * Tests the phone-binding controller against a fake HTTP layer, a fake overlay that records
 * toasts, and a fake sign-in environment that records opened pages and aliases. Each case fills
 * the fields through the setters, calls bindLoginAction and then checks what was sent and what the
 * user would see. Cases that reach the network must flush first, because the login answers
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, type HttpFake } from '@/core/net/testing/httpFake';
import { SpTool } from '@/core/storage/SpTool';
import { fakeSignInEnv, signInTestbed } from '@/shell/login/testing/signInFakes';
import type { OverlayFake } from '@/test/overlayFake';
import { BindMobileController } from './BindMobileController';

let http: HttpFake;
let overlay: OverlayFake;
let bed: Awaited<ReturnType<typeof signInTestbed>>;

/**
 * Lets chained promise callbacks run without real timers. Each await yields one microtask turn, so
 * a chain needing more than 40 turns would require a higher limit.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

const logins = () => http.requests.filter((r) => r.path === '/auth/login').map((r) => r.body);

/**
 * The default reply carries an openid; a case can pass another reply to leave it out.
 */
function setUp(reply: Record<string, unknown> = { openid: 'o-1', access_token: 'a' }) {
  const signIn = fakeSignInEnv();
  const c = new BindMobileController(reply, signIn.env);
  c.onInit();
  return { c, ...signIn };
}

beforeEach(async () => {
  bed = await signInTestbed();
  ({ http, overlay } = bed);
  // Default answers for a successful sign-in: a token, then a user whose id 5 is expected as the
  // alias "5".
  http.on('POST', '/auth/login', envelope(0, { token: 't' }));
  http.on('GET', '/user/userInfo', envelope(0, { appUser: { id: 5 } }));
});

afterEach(() => bed.restore());

describe('phone binding after WeChat', () => {
  it.each([
    ['both fields empty', '', '', '请输入手机号'],
    ['no code', '13800000001', '', '请输入验证码'],
  ])('%s: only "%s"', (_name, phone, code, toast) => {
    const { c } = setUp();
    c.setPhone(phone);
    c.setCode(code);
    c.bindLoginAction();
    expect(overlay.toasts).toEqual([toast]);
    // A failed check must stop before any request, not just show a toast.
    expect(http.requests).toEqual([]);
  });

  it('sends the four fields as typed, with the openid, and signs in with "登录成功"', async () => {
    const { c, opened, aliases } = setUp();
    c.setPhone('138 0000 0001x');
    c.setCode('12');
    c.bindLoginAction();
    await flush();
    // Comparing the JSON text pins the key order as well as the values, which toEqual would not.
    // The spaces and the trailing x prove that the phone is sent unformatted.
    expect(JSON.stringify(logins()[0])).toBe(
      '{"IsWeChat":true,"mobile":"138 0000 0001x","verificationCode":"12","openId":"o-1"}',
    );
    expect(overlay.toasts).toEqual(['登录成功']);
    expect(aliases).toEqual(['5']);
    expect(opened).toEqual(['main']);
  });

  it('shows a refusal as a toast and stays', async () => {
    // Replaces the successful login answer registered in beforeEach, for this case only.
    http.on('POST', '/auth/login', envelope(500, null, '验证码错误'));
    const { c, opened } = setUp();
    c.setPhone('13800000001');
    c.setCode('123456');
    c.bindLoginAction();
    await flush();
    expect(overlay.toasts).toEqual(['验证码错误']);
    expect(opened).toEqual([]);
    // A refused login must leave no token behind.
    expect(SpTool.getTokenData()).toEqual({});
  });

  it('never sends a login without an openid', () => {
    const { c } = setUp({ access_token: 'a' });
    c.setPhone('13800000001');
    c.setCode('123456');
    c.bindLoginAction();
    expect(overlay.toasts).toEqual(['登录失败']);
    expect(http.requests).toEqual([]);
  });
});
