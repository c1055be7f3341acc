// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../testing';

const dev = startDevServer();

interface Reply {
  /**
   * The code inside the JSON body, not the HTTP status. 0 means success.
   */
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * inject runs the request inside the process without a network connection. An undefined token
 * sends no authorization header, while '' sends an empty one; the 401 test uses both.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  const res = await dev.server.app.inject({
    method: method as 'GET' | 'POST',
    url: path,
    headers: token === undefined ? {} : { authorization: token },
    payload: body as Record<string, unknown> | undefined,
  });
  return res.json<Reply>();
}

/**
 * Reads the code back through the fake gateway's /__dev/sms route, so a test can use it without
 * parsing console output.
 */
async function sendCode(mobile: string, event = 'login'): Promise<string> {
  expect((await call('POST', '/auth/sendSmsCode', { event, mobile })).code).toBe(0);
  const sent = await call('GET', `/__dev/sms?mobile=${mobile}`);
  return sent.data?.code as string;
}

const login = (body: Record<string, unknown>) => call('POST', '/auth/login', body);
const phoneBody = (mobile: string, rest: Record<string, unknown>) => ({
  isOneClick: false,
  IsWeChat: false,
  mobile,
  ...rest,
  inviteCode: '',
});

beforeEach(async () => {
  // Users, codes and bindings from an earlier test would otherwise carry over, since all tests
  // share one server.
  await call('POST', '/__dev/reset');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('devserver sign-in', () => {
  it('sends a six-digit code, prints it, and signs in with it once', async () => {
    const code = await sendCode('13800000001');
    expect(code).toMatch(/^\d{6}$/);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));
    const body = phoneBody('13800000001', { isPassword: false, verificationCode: code });
    const first = await login(body);
    expect(first.code).toBe(0);
    // Looking up the user shows that the token belongs to account 1, not merely that some token
    // was issued.
    const info = await call('GET', '/user/userInfo', undefined, first.data?.token as string);
    expect(info.data?.appUser).toMatchObject({ id: 1 });
    // The same body fails the second time because the first sign-in removed the code from the
    // state.
    expect((await login(body)).code).not.toBe(0);
  });

  it.each([
    ['a wrong code', { isPassword: false, verificationCode: '000000' }],
    ['a wrong password', { isPassword: true, password: 'wrong' }],
  ])('refuses %s with a message', async (_name, rest) => {
    // With a real code waiting, the wrong-code case is refused for a mismatch and not because no
    // code was ever sent.
    await sendCode('13800000001');
    const reply = await login(phoneBody('13800000001', rest));
    expect(reply.code).not.toBe(0);
    expect(reply.msg).not.toBe('');
  });

  it('signs in with the seed password and with the one-tap demo token', async () => {
    const password = await login(phoneBody('13800000002', { isPassword: true, password: 'kwel1234' }));
    expect(password.code).toBe(0);
    // One-tap bodies carry no mobile: login looks the number up from spToken and answers before it
    // checks the phone format. 'demo-token' is the one known key, so 'other' is refused.
    expect((await login({ isOneClick: true, spToken: 'demo-token' })).code).toBe(0);
    expect((await login({ isOneClick: true, spToken: 'other' })).code).not.toBe(0);
  });

  it('answers an unknown openid with -101, and knows it once a phone is bound to it', async () => {
    // The body must have no mobile key at all. Its absence is what makes login treat the request
    // as a plain openid sign-in instead of a binding.
    const wechat = { IsWeChat: true, openId: 'o-new' };
    expect((await login(wechat)).code).toBe(-101);
    const code = await sendCode('13800000002', 'bindPhone');
    // With a mobile present the request takes the SMS code path, and on success login stores the
    // openid for that number's account. That is why the unchanged wechat body works below.
    const bound = await login({
      IsWeChat: true,
      mobile: '13800000002',
      verificationCode: code,
      openId: 'o-new',
    });
    expect(bound.code).toBe(0);
    const again = await login(wechat);
    expect(again.code).toBe(0);
    const info = await call('GET', '/user/userInfo', undefined, again.data?.token as string);
    expect(info.data?.appUser).toMatchObject({ id: 2 });
  });

  it('answers 401 without a known token on every endpoint but the open ones', async () => {
    // No header, an empty header and an unknown token must all be refused alike.
    for (const token of [undefined, '', 'forged']) {
      expect((await call('GET', '/homepage/overview', undefined, token)).code).toBe(401);
      expect((await call('POST', '/conclude/initiate', { starCode: '1' }, token)).code).toBe(401);
      expect((await call('GET', '/mood/list', undefined, token)).code).toBe(401);
    }
    // These two paths are in OPEN_PATHS, so the hook lets them through without a token.
    expect((await call('POST', '/app/config/unLoginValues', { keys: ['loginPolicy'] })).code).toBe(0);
    expect((await call('POST', '/auth/logout')).code).toBe(0);
    // A known token passes the same hook, which shows that the refusals above came from the token
    // and not from the route.
    const token = (await call('POST', '/__dev/token', { userId: 1 })).data?.token as string;
    expect((await call('GET', '/user/userInfo', undefined, token)).code).toBe(0);
  });
});
