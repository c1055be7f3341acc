/*
 * Runs submits against a faked HTTP layer and a faked overlay, so the outcome is read from the
 * requests sent and the toasts shown. Both fakes are installed before each test and restored after
 * it. The cases follow a submit from idle through running and on to idle or done.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { APIType } from '@/core/net/APIType';
import { call } from '@/core/net/call';
import { envelope, installHttpFake, type FakeReply, type HttpFake } from '@/core/net/testing/httpFake';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { submitOnce } from './submitOnce';

let http: HttpFake;
let overlay: OverlayFake;

/**
 * Lets pending promise steps run for 30 microtask turns; no timer is advanced here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

beforeEach(() => {
  http = installHttpFake();
  overlay = installOverlayFake();
});

afterEach(() => {
  http.restore();
  overlay.restore();
});

describe('submitOnce', () => {
  it.each<{ name: string; reply: FakeReply; toasts: string[] }>([
    { name: 'a success', reply: envelope(0), toasts: [] },
    { name: 'a refusal, shown once', reply: envelope(1001, null, '提交失败'), toasts: ['提交失败'] },
    { name: 'a bad status, shown once', reply: { status: 502 }, toasts: ['服务器开小差了，请稍后再试'] },
  ])('sends nothing on a second tap while one runs, and lets the next through after $name', async (c) => {
    // The handler parks each request and leaves its resolver here, so the test picks the moment of
    // the reply. Until the handler has run this is an empty function, so answering before the
    // flush could leave `first` pending for good.
    let answer: (reply: FakeReply) => void = () => {};
    http.on('POST', '/user/feedbackAdd', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const submit = submitOnce((content: string) => call(APIType.feedbackAdd, { data: { content } }));
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(submit.running));

    const first = submit.run('一');
    void submit.run('二');
    await flush();
    expect(http.requests.map((r) => r.body)).toEqual([{ content: '一' }]);

    answer(c.reply);
    await expect(first).resolves.toBeUndefined();
    expect(overlay.toasts).toEqual(c.toasts);
    void submit.run('三');
    await flush();
    expect(http.requests.map((r) => r.body)).toEqual([{ content: '一' }, { content: '三' }]);
    // The third run is still unanswered, so `seen` already holds a fourth value, true; the first
    // three cover the first run.
    expect(seen.slice(0, 3)).toEqual([false, true, false]);
    stop();
  });

  it.each([
    { name: 'stays closed after a success', reply: envelope(0), state: 'done', sent: 1 },
    { name: 'opens again after a failure', reply: envelope(1001, null, '提交失败'), state: 'idle', sent: 2 },
  ])('a submit that closes on success $name', async ({ reply, state, sent }) => {
    http.on('POST', '/user/feedbackAdd', reply);
    const submit = submitOnce(() => call(APIType.feedbackAdd), { once: true });
    await submit.run();
    expect(submit.state).toBe(state);
    // From `done` this run returns before calling the task, which leaves 1 request; from `idle` it
    // sends again, which makes 2.
    await submit.run();
    expect(http.requests).toHaveLength(sent);
  });

  it('shows a failure the task left unshown, and lets a fault go on', async () => {
    const quiet = submitOnce(() => call(APIType.feedbackAdd, { quiet: true }));
    http.on('POST', '/user/feedbackAdd', envelope(1001, null, '内容违规'));
    await quiet.run();
    expect(overlay.toasts).toEqual(['内容违规']);

    const fault = new TypeError('boom');
    const broken = submitOnce(() => {
      throw fault;
    });
    await expect(broken.run()).rejects.toBe(fault);
    // `run` goes back to idle before it calls `showFailure`, so the button is free even when the
    // fault is thrown on.
    expect(broken.running).toBe(false);
  });
});
