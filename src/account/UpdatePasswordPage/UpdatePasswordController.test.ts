/*
 * Tests the password-change controller without rendering its page, against a faked server and
 * clock. One group follows the SMS code from request to countdown, the other the change request
 * and the closing of the route. The shared setup builds a new kit, route and controller for each
 * test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { createElement } from 'react';
import { UpdatePasswordController } from './UpdatePasswordController';

let kit: AppTestKit;
let c: UpdatePasswordController;
let routeId = 0;

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without using up a second of the
 * countdown.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1, mobile: '13800000001' } });
  vi.useFakeTimers();
  // The stored number ends in 01 and the served one in 09, so a request body reveals which record
  // it was built from.
  kit.http.on('GET', apiPath(APIType.userInfo), envelope(0, { appUser: { id: 1, mobile: '13800000009' } }));
  kit.http.on('POST', apiPath(APIType.sendSmsCode), envelope(0));
  act(() => {
    routeId = nav.push(createElement('div')).routeId;
  });
  c = new UpdatePasswordController(routeId);
});
afterEach(() => {
  // Closed while the fake clock is still installed, so the countdown's timer is cleared on the
  // clock that made it. After the closing test this is a second `onClose`, which must do no harm.
  c.onClose();
  vi.useRealTimers();
  kit.teardown();
});

describe('the code', () => {
  it('goes to the number of a fresh user record, then counts down; taps meanwhile do nothing', async () => {
    c.sendSms();
    await settle();
    expect(kit.sent(APIType.sendSmsCode).map((r) => r.body)).toEqual([
      { event: 'editPwd', mobile: '13800000009' },
    ]);
    expect(c.countdown.handleCodeAutoSizeText).toBe('60s后重新发送');
    // Falls inside the countdown. The user-record count below stays at 1, so the tap is stopped
    // before the refresh.
    c.sendSms();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect([kit.sent(APIType.userInfo).length, c.countdown.handleCodeAutoSizeText]).toEqual([
      1,
      '获取验证码',
    ]);
    c.sendSms();
    await settle();
    expect(kit.sent(APIType.sendSmsCode)).toHaveLength(2);
  });

  it('a failed send leaves "获取验证码"; closing the page stops the timer', async () => {
    kit.http.on('POST', apiPath(APIType.sendSmsCode), envelope(500, null, '发送太频繁'));
    c.sendSms();
    await settle();
    expect([c.countdown.handleCodeAutoSizeText, kit.overlay.toasts]).toEqual(['获取验证码', ['发送太频繁']]);

    kit.http.on('POST', apiPath(APIType.sendSmsCode), envelope(0));
    c.sendSms();
    await settle();
    // Shows that a timer was running; otherwise the zero after closing would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the change', () => {
  it('sends the stored number, the code and the password once, then closes still signed in', async () => {
    kit.http.on('POST', apiPath(APIType.updatePwd), envelope(0));
    c.setPassword('abc123');
    c.setRepeated('abc123');
    c.setCode('123456');
    c.change();
    // Comes before the first request settles, and the single body below shows that it sent
    // nothing.
    c.change();
    await settle();
    expect(kit.sent(APIType.updatePwd).map((r) => r.body)).toEqual([
      { mobile: '13800000001', verificationCode: '123456', password: 'abc123' },
    ]);
    expect([kit.overlay.toasts, nav.isOpen(routeId), kit.sent(APIType.logout).length]).toEqual([
      ['修改成功'],
      false,
      0,
    ]);
  });

  it('a failing check sends nothing', () => {
    // No digit, and the repeat and code are empty as well, yet one toast appears: the
    // letter-and-digit check wins over those.
    c.setPassword('abcdef');
    c.change();
    expect([kit.overlay.toasts, kit.http.requests.length]).toEqual([['密码必须包含字母和数字'], 0]);
  });
});
