/*
 * Tests the account login controller from its input checks to the finished sign-in, using fake
 * HTTP, overlay and page environments. Timers are faked as well, because the SMS countdown runs on
 * them and its text is checked after an exact number of seconds. One group covers logins stopped
 * by a check, the other covers requests, refusals, mode switches and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, type HttpFake } from '@/core/net/testing/httpFake';
import { AGREEMENT_NOT_ACCEPTED } from '@/shell/login/agreement';
import { fakeSignInEnv, signInTestbed } from '@/shell/login/testing/signInFakes';
import type { OverlayFake } from '@/test/overlayFake';
import { LoginAccountController, LogType } from './LoginAccountController';

let http: HttpFake;
let overlay: OverlayFake;
let bed: Awaited<ReturnType<typeof signInTestbed>>;

/**
 * Runs pending promise callbacks and timers already due without moving the clock, so a flush takes
 * nothing off a running countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const logins = () => http.requests.filter((r) => r.path === '/auth/login').map((r) => r.body);

function setUp() {
  const signIn = fakeSignInEnv();
  const c = new LoginAccountController(signIn.env);
  c.onInit();
  return { c, ...signIn };
}

beforeEach(async () => {
  // Fake timers go in before the testbed and the controller exist, so timers started later are
  // already under test control.
  vi.useFakeTimers();
  bed = await signInTestbed();
  ({ http, overlay } = bed);
  http.on('POST', '/auth/login', envelope(0, { token: 't' }));
  http.on('POST', '/auth/sendSmsCode', envelope(0));
  http.on('GET', '/user/userInfo', envelope(0, { appUser: { id: 3 } }));
});

// The testbed is restored first, while the fake clock is still installed.
afterEach(() => {
  bed.restore();
  vi.useRealTimers();
});

describe('phone login checks', () => {
  // Each row names the fields, the mode, whether the box is ticked and the single toast expected.
  // The first row breaks several rules at once and so pins the order: the missing phone is
  // reported before the code and the agreement.
  it.each<[string, Partial<Record<'phone' | 'password' | 'code', string>>, LogType, boolean, string]>([
    ['everything empty, box not ticked', {}, LogType.code, false, '请输入手机号'],
    [
      'no code in the code mode',
      { phone: '13800000001', password: 'pw' },
      LogType.code,
      true,
      '请输入验证码',
    ],
    [
      'no password, a code typed earlier',
      { phone: '13800000001', code: '123456' },
      LogType.password,
      true,
      '请输入密码',
    ],
    ['box not ticked', { phone: '13800000001', code: '123456' }, LogType.code, false, AGREEMENT_NOT_ACCEPTED],
  ])('%s: only "%s"', (_name, fields, mode, agree, toast) => {
    const { c } = setUp();
    c.setPhone(fields.phone ?? '');
    c.setPassword(fields.password ?? '');
    c.setCode(fields.code ?? '');
    // The mode is set after the fields, so a value typed for the other mode is present and must
    // not satisfy the check.
    c.changeLogType(mode);
    if (agree) c.agreement.agreeAction();
    c.loginAction();
    expect(overlay.toasts).toEqual([toast]);
    expect(http.requests).toEqual([]);
  });
});

describe('phone login', () => {
  it('sends the password body in the password mode and completes without a toast', async () => {
    const { c, opened } = setUp();
    c.setPhone('13800000001');
    c.setCode('123456');
    c.changeLogType(LogType.password);
    c.setPassword('kwel1234');
    c.agreement.agreeAction();
    c.loginAction();
    await flush();
    // The code typed earlier must not appear: toEqual rejects an extra verificationCode key with a
    // value.
    expect(logins()).toEqual([
      {
        isOneClick: false,
        IsWeChat: false,
        mobile: '13800000001',
        isPassword: true,
        password: 'kwel1234',
        inviteCode: '',
      },
    ]);
    expect(overlay.toasts).toEqual([]);
    expect(opened).toEqual(['main']);
  });

  it('a refusal opens the failure dialog with the server message and keeps the fields', async () => {
    http.on('POST', '/auth/login', envelope(500, null, '账号或密码错误'));
    const { c, opened } = setUp();
    c.setPhone('13800000001');
    // The leading zero shows that the code stays text; as a number it would become 12345.
    c.setCode('012345');
    c.setInviteCode('AB12');
    c.agreement.agreeAction();
    c.loginAction();
    await flush();
    expect(logins()[0]).toMatchObject({ isPassword: false, verificationCode: '012345', inviteCode: 'AB12' });
    // A refusal goes to the failure dialog here, not to a toast as on the phone-binding page.
    expect(opened).toEqual(['dialog:账号或密码错误']);
    expect(overlay.toasts).toEqual([]);
    expect([c.phone, c.code, c.inviteCode]).toEqual(['13800000001', '012345', 'AB12']);
  });

  it('switching modes keeps the fields and the running countdown', async () => {
    const { c } = setUp();
    c.setPhone('13800000001');
    c.getCodeAction();
    await flush();
    // 3 seconds pass in code mode and 2 more in password mode. The text at 55 means all 5 counted,
    // down from 60, so the countdown ran on while its button was hidden.
    await vi.advanceTimersByTimeAsync(3000);
    c.changeLogType(LogType.password);
    c.setPassword('pw');
    await vi.advanceTimersByTimeAsync(2000);
    c.changeLogType(LogType.code);
    expect(c.smsCode.handleCodeAutoSizeText).toBe('55s后重新发送');
    expect([c.phone, c.password]).toEqual(['13800000001', 'pw']);
    expect(http.requests[0]?.body).toEqual({ event: 'login', mobile: '13800000001' });
  });

  it('closing the page stops the countdown', async () => {
    const { c } = setUp();
    c.setPhone('13800000001');
    c.getCodeAction();
    await flush();
    c.onClose();
    // No timer may be left: closing has to run the dispose registered in the constructor.
    expect(vi.getTimerCount()).toBe(0);
  });
});
