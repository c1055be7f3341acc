/*
 * Drives the SMS countdown against a fake server and fake timers, with no component rendered. A
 * tap posts the request, the reply starts a one-second interval, and the label and count are read
 * back as time is moved on. Fake timers must be in place before a countdown starts, and a case
 * that leaves one running disposes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, installHttpFake, type HttpFake } from '@/core/net/testing/httpFake';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { SmsCountdown } from './SmsCountdown';
import { installSession } from '@/core/auth/session';

let http: HttpFake;
let overlay: OverlayFake;

/**
 * Advancing by zero lets the pending reply and its callbacks run without using up any of the
 * countdown's seconds.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Lets `seconds` of ticks pass, one second at a time. */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => {
  vi.useFakeTimers();
  http = installHttpFake();
  overlay = installOverlayFake();
  installSession(() => {});
  http.on('POST', '/auth/sendSmsCode', envelope(0));
});

afterEach(() => {
  http.restore();
  overlay.restore();
  vi.useRealTimers();
});

describe('get-code control', () => {
  it('asks for a code for its purpose, then counts down from 60 to the idle label', async () => {
    const sms = new SmsCountdown('bindPhone');
    expect(sms.handleCodeAutoSizeText).toBe('获取验证码');
    sms.tap('13800000001');
    await flush();
    expect(http.requests.map((r) => r.body)).toEqual([{ event: 'bindPhone', mobile: '13800000001' }]);
    expect(overlay.toasts).toContain('发送成功,请注意查收');
    expect(sms.handleCodeAutoSizeText).toBe('60s后重新发送');
    // The count starts at 60 with the reply, so 23 ticks leave 37, another 36 leave 1, and the
    // next one brings back the idle label.
    await seconds(23);
    expect(sms.handleCodeAutoSizeText).toBe('37s后重新发送');
    await seconds(36);
    expect(sms.handleCodeAutoSizeText).toBe('1s后重新发送');
    await seconds(1);
    expect(sms.handleCodeAutoSizeText).toBe('获取验证码');
    sms.dispose();
  });

  it('ignores taps while counting down, and asks for nothing without a number', async () => {
    const sms = new SmsCountdown('login');
    sms.tap('');
    await flush();
    expect(overlay.toasts).toEqual(['请输入手机号']);
    expect(http.requests).toEqual([]);
    sms.tap('13800000001');
    await flush();
    await seconds(23);
    // The count stands at 37 here, and a tap gets through only at 0.
    sms.tap('13800000001');
    await flush();
    expect(http.requests).toHaveLength(1);
    sms.dispose();
  });

  it('a page that lets the server judge sends an empty number', async () => {
    const sms = new SmsCountdown('editPwd', { requireMobile: false });
    sms.tap('');
    await flush();
    expect(http.requests.map((r) => r.body)).toEqual([{ event: 'editPwd', mobile: '' }]);
    sms.dispose();
  });

  it('stays idle when the server refuses, so the control can be tapped again', async () => {
    http.on('POST', '/auth/sendSmsCode', envelope(500, null, '发送太频繁'));
    const sms = new SmsCountdown('login');
    sms.tap('13800000001');
    await flush();
    expect(overlay.toasts).toEqual(['发送太频繁']);
    expect(sms.countdown).toBe(0);
    sms.tap('13800000001');
    await flush();
    expect(http.requests).toHaveLength(2);
  });

  it('a code asked for again before the old timer stopped goes on with that timer: one step a second', async () => {
    const sms = new SmsCountdown('login');
    sms.tap('13800000001');
    await flush();
    // The 60th tick brings the count to 0, but the interval is cleared by the tick after it. The
    // next tap falls in that gap, where a second interval would make the count drop by two each
    // second.
    await seconds(60);
    expect(sms.countdown).toBe(0);
    // The old timer has not yet had the tick that stops it.
    sms.tap('13800000001');
    await flush();
    expect(sms.countdown).toBe(60);
    await seconds(3);
    expect(sms.countdown).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
    sms.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reply that arrives after its page closed starts no countdown timer', async () => {
    const sms = new SmsCountdown('login');
    sms.tap('13800000001');
    // Disposing does not cancel the request: it still reaches the server, and the reply has to
    // notice that the control is closed.
    sms.dispose();
    await flush();
    expect(http.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(sms.countdown).toBe(0);
  });
});
