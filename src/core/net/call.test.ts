/*
 * Drives `call` from end to end: a scripted reply passes through the facade and `handleReply`,
 * then settles the promise or leaves it open. Each test installs a fake transport and a fake
 * overlay, so it can compare three results: how the promise ended, which toasts appeared, and
 * whether the log-out ran. The fakes replace shared module state, which is why they are set up
 * before each test and restored after it. The last group checks the two catch helpers directly,
 * with failures built by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { APIType } from './APIType';
import { CallFailure, call, ignoreFailure, showFailure, type CallOptions } from './call';
import { HttpUtils } from './HttpUtils';
import { envelope, installHttpFake, type FakeOutcome, type HttpFake } from './testing/httpFake';
import { setTokenSource } from './token';

let http: HttpFake;
let overlay: OverlayFake;
const unauthorized = vi.fn();

/**
 * Drains microtasks only; a timer would not run here. Each await lets one more round of queued
 * promise callbacks finish, and 30 rounds cover the chain from the adapter to the callbacks.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** How a call settled, once the replies are in: its data, its failure, or still pending. */
async function settle(
  promise: Promise<unknown>,
): Promise<{ data?: unknown; failure?: unknown; pending?: true }> {
  // Stays in place unless one of the handlers below replaces it, so "pending" means that neither
  // had run by the end of the flush.
  let outcome: { data?: unknown; failure?: unknown; pending?: true } = { pending: true };
  promise.then(
    (data) => (outcome = { data }),
    (failure: unknown) => (outcome = { failure }),
  );
  await flush();
  return outcome;
}

beforeEach(() => {
  // A 401 counts only if the stored token is not empty and equals the one the request carried.
  // With an empty token the reply would be ignored and the log-out tests would fail.
  setTokenSource(() => 'tok-1');
  http = installHttpFake();
  overlay = installOverlayFake();
  // The mock is shared by the whole file, so its calls are cleared for the exact count in the 401
  // test.
  unauthorized.mockReset();
  HttpUtils.setUnauthorizedHandler(unauthorized);
});

afterEach(() => {
  // Puts the earlier adapter back; otherwise the next install would save this fake as the one to
  // restore.
  http.restore();
  overlay.restore();
});

describe('call', () => {
  it.each<{
    name: string;
    reply: FakeOutcome;
    options?: CallOptions;
    data?: unknown;
    /**
     * Its presence picks the branch: with it the call must reject, without it the call must
     * resolve with `data`.
     */
    failure?: CallFailure;
    toasts: string[];
  }>([
    { name: 'code 0 resolves with the data', reply: envelope(0, { id: 1 }), data: { id: 1 }, toasts: [] },
    {
      name: 'a refusal is shown and marked shown',
      reply: envelope(1001, null, '库存不足'),
      failure: new CallFailure(1001, '库存不足', true),
      toasts: ['库存不足'],
    },
    {
      name: 'a quiet refusal is left to the caller',
      reply: envelope(1001, null, '库存不足'),
      options: { quiet: true },
      failure: new CallFailure(1001, '库存不足', false),
      toasts: [],
    },
    {
      name: 'a refusal without a message has nothing to show',
      reply: { body: { code: 3 } },
      failure: new CallFailure(3, '', false),
      toasts: [],
    },
    {
      name: 'a reply without a code is an unknown failure',
      reply: { body: '<html>' },
      failure: new CallFailure(-1, '', true),
      toasts: ['未知错误'],
    },
    {
      name: 'a transport failure is shown once, by the transport',
      reply: 'network-error',
      failure: new CallFailure(0, '链接错误', true),
      toasts: ['链接错误'],
    },
    {
      name: 'a quiet call still shows a transport failure',
      reply: { status: 502, statusText: 'Bad Gateway' },
      options: { quiet: true },
      failure: new CallFailure(502, '服务器开小差了，请稍后再试', true),
      toasts: ['服务器开小差了，请稍后再试'],
    },
  ])('$name', async ({ reply, options, data, failure, toasts }) => {
    http.on('GET', '/user/userInfo', reply);
    const outcome = await settle(call(APIType.userInfo, options));
    if (failure) {
      expect(outcome.failure).toBeInstanceOf(CallFailure);
      // `msg` is what the server sent, not always what was toasted: the "<html>" reply toasts 未知错误
      // but rejects with -1 and an empty text.
      expect(outcome.failure).toMatchObject({ code: failure.code, msg: failure.msg, shown: failure.shown });
    } else {
      expect(outcome).toEqual({ data });
    }
    expect(overlay.toasts).toEqual(toasts);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'shown', options: {}, toasts: ['登录失效'] },
    { name: 'not shown when errors are off', options: { isShowError: false }, toasts: [] },
    // A quiet caller only takes over the refusals; the end of the sign-in is shown all the same.
    { name: 'shown to a quiet caller', options: { quiet: true }, toasts: ['登录失效'] },
  ])('a 401 logs out and leaves the call pending, its message $name', async ({ options, toasts }) => {
    http.on('GET', '/user/userInfo', envelope(401, null, '登录失效'));
    // The 401 branch calls neither `success` nor `fail`, so nothing settles the promise.
    expect(await settle(call(APIType.userInfo, options))).toEqual({ pending: true });
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(overlay.toasts).toEqual(toasts);
  });

  it('sends with the verb of the endpoint table, the data as the body of a POST', async () => {
    // Rules are keyed by verb and path, so a request with another verb would get the 404 answer.
    http.on('POST', '/user/feedbackAdd', envelope(0));
    await settle(call(APIType.feedbackAdd, { data: { content: '好' }, queryParameters: { a: '1' } }));
    expect(http.requests.map((r) => [r.method, r.path, r.query.toString(), r.body])).toEqual([
      ['POST', '/user/feedbackAdd', 'a=1', { content: '好' }],
    ]);
  });

  it('shows and dismisses the loader unless asked not to', async () => {
    http.on('GET', '/user/userInfo', envelope(0));
    await settle(call(APIType.userInfo));
    await settle(call(APIType.userInfo, { isShowLoad: false }));
    // The list spans both calls: the first adds the pair, the second adds nothing.
    expect(overlay.events).toEqual(['loading', 'dismiss']);
  });
});

describe('the catches', () => {
  it.each([
    { failure: new CallFailure(1, '未通过', false), show: ['未通过'] },
    { failure: new CallFailure(1, '未通过', true), show: [] },
  ])('showFailure shows a failure only if it was not shown ($failure.shown)', ({ failure, show }) => {
    showFailure(failure);
    ignoreFailure(failure);
    // One list checks both helpers: the unshown failure gives a single toast, so `ignoreFailure`
    // added none.
    expect(overlay.toasts).toEqual(show);
  });

  it('lets a fault that is not a failed call go on', () => {
    const fault = new TypeError('x is undefined');
    expect(() => showFailure(fault)).toThrow(fault);
    expect(() => ignoreFailure(fault)).toThrow(fault);
  });
});
