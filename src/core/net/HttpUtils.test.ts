/*
 * Drives `HttpUtils` against a fake HTTP transport and a fake overlay, checking what is sent and
 * what the caller and the user get back. A test starts a request, lets the promise chain run with
 * `flush`, then reads `http.requests` for the outgoing side, the callbacks for the outcome and
 * `overlay` for toasts and loader events. `storedToken` plays the current sign-in, so changing it
 * while a request is under way acts out a log-out or a new sign-in. The fakes are installed before
 * each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/base/settings';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { APIType } from './APIType';
import { HttpUtils, toastFailure } from './HttpUtils';
import { envelope, installHttpFake, type HttpFake } from './testing/httpFake';
import { setTokenSource } from './token';

let http: HttpFake;
let overlay: OverlayFake;
const unauthorized = vi.fn();

/**
 * Requests report through callbacks, so there is no promise to await here. Each round lets the
 * waiting promise steps run, and 30 is a roomy limit rather than an exact count. Timers are not
 * moved on by this, so the time-out tests advance the clock instead.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Whoever is signed in now, as the transport reads it. */
let storedToken = '';

beforeEach(() => {
  storedToken = 'tok-123';
  // Hands over a function, not the text, so that a test can change `storedToken` after this point
  // and still be noticed.
  setTokenSource(() => storedToken);
  http = installHttpFake();
  overlay = installOverlayFake();
  // The mock is shared by the whole suite; without the reset, calls from earlier tests would spoil
  // the checks for one call or none.
  unauthorized.mockReset();
  HttpUtils.setUnauthorizedHandler(unauthorized);
});

afterEach(() => {
  http.restore();
  overlay.restore();
  // Only the time-out tests fake the clock, but restoring it here also covers one that fails
  // halfway.
  vi.useRealTimers();
});

describe('where parameters travel', () => {
  it('sends a GET without a body, its data merged into the query with the query parameters', async () => {
    HttpUtils.GetRequest(APIType.concludeinitiateApply, () => {}, {
      data: { page: 1, pageSize: 20, ids: [3, 4], filter: { a: 1 }, skip: null },
      queryParameters: { pageSize: 10, keywords: '你好' },
    });
    await flush();
    const [sent] = http.requests;
    expect(sent?.method).toBe('GET');
    expect(sent?.path).toBe('/conclude/initiateApply');
    expect(sent?.body).toBeUndefined();
    expect(sent?.query.get('page')).toBe('1');
    // `pageSize` is 20 in `data` and 10 in `queryParameters`. The query parameters are spread last
    // in `DioUtils.request`, so 10 wins.
    expect(sent?.query.get('pageSize')).toBe('10');
    // A list becomes a repeated key (`ids=3&ids=4`), a nested map travels as JSON text, and a null
    // value is left out altogether.
    expect(sent?.query.getAll('ids')).toEqual(['3', '4']);
    expect(sent?.query.get('filter')).toBe('{"a":1}');
    expect(sent?.query.get('keywords')).toBe('你好');
    expect(sent?.query.has('skip')).toBe(false);
  });

  it.each([
    {
      name: 'DELETE puts its map in the query',
      // The map comes before the callback here, unlike in `GetRequest`. `DioUtils.request` would
      // send a DELETE's `data` as the body, so the map has to arrive there as query parameters to
      // end up as `id=7`.
      send: () => HttpUtils.DeleteRequest(APIType.mooddelete, { id: 7 }, () => {}),
      method: 'DELETE',
      query: 'id=7',
      body: undefined,
    },
    {
      name: 'PUT sends its map as the body',
      send: () => HttpUtils.PutRequest(APIType.moodedit, { id: 7, content: '好' }, () => {}),
      method: 'PUT',
      query: '',
      body: { id: 7, content: '好' },
    },
    {
      name: 'POST keeps the body and the query apart',
      send: () =>
        HttpUtils.PostRequest(APIType.couplesTriviaList, () => {}, {
          data: { page: 1 },
          queryParameters: { keywords: 'x' },
        }),
      method: 'POST',
      query: 'keywords=x',
      body: { page: 1 },
    },
  ])('$name', async ({ send, method, query, body }) => {
    send();
    await flush();
    const [sent] = http.requests;
    expect(sent?.method).toBe(method);
    // Compares the entire query, so the empty string in the PUT row shows that nothing of its map
    // leaked out of the body.
    expect(sent?.query.toString()).toBe(query);
    expect(sent?.body).toEqual(body);
  });

  it.each([
    { path: '/user/userInfo', sentTo: `${settings.apiBaseUrl}/user/userInfo` },
    { path: 'https://example.com/a?b=1', sentTo: 'https://example.com/a?b=1' },
    // Only a leading scheme makes an address absolute.
    { path: '/proxy?target=http://x', sentTo: `${settings.apiBaseUrl}/proxy?target=http://x` },
  ])('sends $path to $sentTo', async ({ path, sentTo }) => {
    HttpUtils.get(path, () => {});
    await flush();
    // Both addresses pass through `URL`, so they are compared in the same normalised form.
    expect(http.requests[0]?.url.href).toBe(new URL(sentTo).href);
  });
});

describe('the token', () => {
  it('goes bare in "Authorization" to the API server and nowhere else', async () => {
    HttpUtils.GetRequest(APIType.userInfo, () => {});
    HttpUtils.get(`${settings.wechatOAuthUrl}?code=1`, () => {});
    HttpUtils.get('https://elsewhere.example/x', () => {});
    await flush();
    // The request hook compares origins and sets the header only for the API server's own; for the
    // other two addresses it deletes it. The list follows the order of the calls.
    expect(http.requests.map((r) => r.headers.authorization)).toEqual(['tok-123', undefined, undefined]);
  });

  it('is present and empty when nobody is signed in', async () => {
    storedToken = '';
    HttpUtils.GetRequest(APIType.userInfo, () => {});
    await flush();
    // An empty header differs from a missing one: the hook sets it for the API server whatever the
    // token is, so here it is "" and not undefined.
    expect(http.requests[0]?.headers.authorization).toBe('');
  });
});

describe('replies', () => {
  const fail = vi.fn();
  const success = vi.fn();
  beforeEach(() => {
    fail.mockReset();
    success.mockReset();
  });

  it.each([
    {
      name: 'code 0 hands data to success',
      reply: envelope(0, { id: 1 }),
      withFail: true,
      showError: true,
      success: [{ id: 1 }],
      fail: undefined,
      toasts: [],
    },
    {
      name: 'a server failure goes to fail without a toast',
      reply: envelope(500, null, '库存不足'),
      withFail: true,
      showError: true,
      success: undefined,
      fail: [500, '库存不足', false],
      toasts: [],
    },
    {
      name: 'a server failure without fail is a toast',
      reply: envelope(1001, null, '库存不足'),
      withFail: false,
      showError: true,
      success: undefined,
      fail: undefined,
      toasts: ['库存不足'],
    },
    {
      name: 'a server failure without fail and without errors shown is silent',
      reply: envelope(1001, null, '库存不足'),
      withFail: false,
      showError: false,
      success: undefined,
      fail: undefined,
      toasts: [],
    },
    {
      name: 'a server failure without msg reports an empty text',
      reply: { body: { code: 3 } },
      withFail: true,
      showError: true,
      success: undefined,
      fail: [3, '', false],
      toasts: [],
    },
    {
      name: 'a code sent as text counts',
      reply: { body: { code: '0', data: 5 } },
      withFail: true,
      showError: true,
      success: [5],
      fail: undefined,
      toasts: [],
    },
    {
      name: 'a 200 without a code goes to fail with -1',
      reply: { body: { msg: '维护中' } },
      withFail: true,
      showError: true,
      success: undefined,
      fail: [-1, '维护中', false],
      toasts: [],
    },
    {
      name: 'a 200 without a code and without fail shows "未知错误"',
      reply: { body: '<html>' },
      withFail: false,
      showError: true,
      success: undefined,
      fail: undefined,
      toasts: ['未知错误'],
    },
    {
      name: 'a 204 shows its status message and still ends in fail, marked shown',
      reply: { status: 204, statusText: 'No Content' },
      withFail: true,
      showError: true,
      success: undefined,
      fail: [204, 'No Content', true],
      toasts: ['No Content'],
    },
    {
      name: 'a transport failure is a toast and fail(0) with the same text',
      reply: 'network-error' as const,
      withFail: true,
      showError: false,
      success: undefined,
      fail: [0, '链接错误', true],
      toasts: ['链接错误'],
    },
    {
      name: 'a transport failure without fail is still a toast',
      reply: 'network-error' as const,
      withFail: false,
      showError: false,
      success: undefined,
      fail: undefined,
      toasts: ['链接错误'],
    },
    {
      name: 'a bad HTTP status is a toast and fail with the status and the text shown',
      reply: { status: 502, statusText: 'Bad Gateway' },
      withFail: true,
      showError: true,
      success: undefined,
      fail: [502, '服务器开小差了，请稍后再试', true],
      toasts: ['服务器开小差了，请稍后再试'],
    },
  ])('$name', async (c) => {
    // All rows use one endpoint and differ in the reply, in whether `fail` is passed and in
    // `isShowError`. A failing code in a delivered reply goes to `fail` with `shown` false, or
    // becomes a toast when there is no `fail` and errors are shown. A transport failure does both:
    // `network-error` gives the toast 链接错误 and `fail(0, '链接错误', true)`, even with `isShowError`
    // false.
    http.on('POST', '/trivia/share', c.reply);
    HttpUtils.PostRequest(APIType.triviashare, success, {
      fail: c.withFail ? fail : undefined,
      isShowError: c.showError,
      isShowLoad: false,
    });
    await flush();
    // A row's `success` and `fail` are argument lists, so `[5]` means called with 5, while
    // undefined means the callback must stay untouched.
    if (c.success) expect(success).toHaveBeenCalledWith(...c.success);
    else expect(success).not.toHaveBeenCalled();
    if (c.fail) expect(fail).toHaveBeenCalledWith(...c.fail);
    else expect(fail).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual(c.toasts);
    // No row carries the code 401, so the sign-in must survive them all.
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('passes a whitelisted reply whole, even with a failing code', async () => {
    const body = { code: 40029, errmsg: 'invalid code' };
    // The reply is registered under the bare path, while the call below uses the full address with
    // its query.
    http.on('GET', new URL(settings.wechatOAuthUrl).pathname, { body });
    HttpUtils.get(`${settings.wechatOAuthUrl}?code=x`, success, { fail });
    await flush();
    // This service has its own format, with `errmsg` in place of `msg`, so the caller receives the
    // code along with the rest and has to judge 40029 itself.
    expect(success).toHaveBeenCalledWith(body);
    expect(fail).not.toHaveBeenCalled();
  });

  it('treats a look-alike host as an ordinary address', async () => {
    const base = new URL(settings.amapWebApiBase);
    // The real host name is only the beginning of this one, so a comparison by prefix would match
    // it. Its reply has to be judged by its code like any other, and 7 leads to `fail`.
    const lookalike = `${base.protocol}//${base.hostname}.evil.example${base.port ? `:${base.port}` : ''}/v3/geocode/regeo`;
    http.fallback(() => ({ body: { code: 7, msg: 'x' } }));
    HttpUtils.get(lookalike, success, { fail });
    await flush();
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(7, 'x', false);
  });

  it.each([
    { showError: true, toasts: ['登录已过期'] },
    { showError: false, toasts: [] },
  ])('401 with isShowError $showError ends the sign-in and calls nothing', async (c) => {
    http.on('GET', '/user/userInfo', envelope(401, null, '登录已过期'));
    HttpUtils.GetRequest(APIType.userInfo, success, { fail, isShowError: c.showError });
    await flush();
    // `isShowError` governs the toast alone; the handler runs once in both rows.
    expect(overlay.toasts).toEqual(c.toasts);
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('a 401 for a token that is no longer stored logs nobody out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The reply of the old sign-in's request arrives after a new sign-in stored its own token.
    http.on('GET', '/user/userInfo', () => {
      // Runs while the fake is answering, after the request has left with `tok-123`. When the 401
      // is judged, the stored token is already another one, so the reply belongs to a sign-in that
      // is over.
      storedToken = 'new-token';
      return envelope(401, null, '登录已过期');
    });
    HttpUtils.GetRequest(APIType.userInfo, success, { fail });
    await flush();
    expect(unauthorized).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual([]);
  });

  it('a 401 after the log-out forgot the token is dropped too', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    http.on('GET', '/user/userInfo', envelope(401, null, '登录已过期'));
    HttpUtils.GetRequest(APIType.userInfo, success, { fail });
    // Cleared before `flush`, so no sign-in is left to end when the 401 arrives. axios runs
    // request hooks in a later promise step, so the request may itself carry an empty token;
    // finding the sent and stored tokens equal is then not enough to call the handler.
    storedToken = '';
    await flush();
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('drops whatever the server answers to the log-out itself', async () => {
    http.on('POST', '/auth/logout', envelope(401, null, '未登录'));
    // `storedToken` is still `tok-123` here, so what drops this 401 is the endpoint and not a
    // changed token. Neither callback runs, so nothing that must follow a log-out can depend on
    // them.
    HttpUtils.PostRequest(APIType.logout, success, { fail });
    await flush();
    expect(unauthorized).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('the loader', () => {
  it('shows while a request runs and goes with its reply', async () => {
    http.on('GET', '/homepage/overview', envelope(0, {}));
    HttpUtils.GetRequest(APIType.homepageoverview, () => {});
    // Checked before any await: the loader appears within the call itself, not once the request is
    // on its way.
    expect(overlay.events).toEqual(['loading']);
    await flush();
    expect(overlay.events).toEqual(['loading', 'dismiss']);
  });

  it('is neither shown nor dismissed for a quiet request', async () => {
    http.on('GET', '/homepage/overview', envelope(0, {}));
    HttpUtils.GetRequest(APIType.homepageoverview, () => {}, { isShowLoad: false });
    await flush();
    expect(overlay.events).toEqual([]);
  });

  it('goes with a transport failure even for a quiet request', async () => {
    http.on('GET', '/homepage/overview', 'network-error');
    HttpUtils.GetRequest(APIType.homepageoverview, () => {}, { isShowLoad: false });
    await flush();
    // The dismissal comes from the client's error hook in `DioUtils`, which knows nothing of
    // `isShowLoad`. It clears the overlay first and shows the toast second.
    expect(overlay.events).toEqual(['dismiss', 'toast:链接错误']);
  });
});

describe('time-outs', () => {
  // The text depends on the phase `IdleWatch` is in when it fires. A request without a body starts
  // in "receive" and ends with 响应超时; one with a body starts in "send" and, with no upload progress
  // reported, stays there and ends with 发送超时.
  it.each([
    { name: 'a GET waiting for its reply', send: () => HttpUtils.get('/slow', () => {}), text: '响应超时' },
    {
      name: 'a POST whose body never left',
      send: () => HttpUtils.post('/slow', () => {}, { data: { a: 1 } }),
      text: '发送超时',
    },
  ])('$name gives up after 15 s of no progress with "$text"', async ({ send, text }) => {
    // Must come before `send()`, because the watch sets its timer when the request starts and a
    // real timer would ignore the advances below.
    vi.useFakeTimers();
    http.fallback(() => 'hang');
    send();
    // `TIMEOUT_MS` is 15,000, so nothing may show at 14,999 ms and the next millisecond aborts.
    // The async form also lets promise steps run, which the rejection needs to reach the toast.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(overlay.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.toasts).toEqual([text]);
  });
});

describe('toastFailure', () => {
  // Called with the leading arguments of a `fail` callback, code and message. The code 5 does not
  // appear in the text, and of the two calls only the one with a message leaves a toast.
  it('shows the message, and nothing for an empty one', () => {
    toastFailure(5, '手机号已注册');
    toastFailure(5, '');
    expect(overlay.toasts).toEqual(['手机号已注册']);
  });
});
