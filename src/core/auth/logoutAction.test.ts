/*
 * Runs the log-out sequence on fake timers and checks its timing, its order and that it happens
 * once. Recording steps push their names into `order`, while the fake HTTP layer counts requests
 * to the log-out path. A run starts either from a direct call, which sends its request at once, or
 * from a reply with code 401, which waits 1 s first. Further tests cover failing steps and the
 * hooks that features register.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { envelope, installHttpFake, type HttpFake } from '@/core/net/testing/httpFake';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { logoutAction, onLogout, setLogoutSteps } from './logoutAction';
import { installSession } from './session';

let http: HttpFake;
let overlay: OverlayFake;
let order: string[];

/**
 * Reads storage at the moment it is called. The closeSocket step below writes the result into its
 * own entry, which proves that token and user info were already gone when that step ran.
 */
const stored = () => ({
  token: SharedPreferencesTool.getString('Token') !== undefined,
  userInfo: SharedPreferencesTool.getString('UserInfo') !== undefined,
});
const logoutRequests = () => http.requests.filter((r) => r.path === '/auth/logout').length;

// Fake timers come first so that the delays started in a test can be stepped by hand. `order` gets
// a new array for each test, and the steps push into whichever array the variable holds when they
// run.
beforeEach(async () => {
  vi.useFakeTimers();
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(
    memoryPreferences({
      Token: '{"token":"t"}',
      UserInfo: '{"appUser":{"id":1}}',
      privacy_accepted: 'true',
    }),
  );
  http = installHttpFake();
  http.on('POST', '/auth/logout', envelope(0));
  overlay = installOverlayFake();
  order = [];
  setLogoutSteps({
    stopFeatures: () => order.push('stopLocation'),
    clearPushAlias: () => order.push('clearPushAlias'),
    closeSocket: () => order.push(`closeSocket ${JSON.stringify(stored())}`),
    showLoginChoice: () => order.push('showLoginChoice'),
  });
  installSession();
});

// The time is advanced before the steps and the fakes are taken away; a log-out still waiting
// would otherwise run its tear-down after they are gone, or be left pending for the next test.
afterEach(async () => {
  // Let any log-out still pending finish so the next test starts clean.
  await vi.advanceTimersByTimeAsync(5000);
  setLogoutSteps();
  http.restore();
  overlay.restore();
  vi.useRealTimers();
});

const teardown = [
  'stopLocation',
  'clearPushAlias',
  'closeSocket {"token":false,"userInfo":false}',
  'showLoginChoice',
];

describe('logoutAction', () => {
  // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1 s. The request carries the
  // token because it is sent before the tear-down clears storage. The accepted privacy flag
  // survives the log-out, while the online flag and the partner's location are reset.
  it('tells the server at once and tears down 1 s later, in order', async () => {
    SpTool.userOnline = true;
    SpTool.sweetheartsLocation = { latitude: 30, longitude: 120 };
    logoutAction();
    expect(overlay.events[0]).toBe('loading');
    await vi.advanceTimersByTimeAsync(999);
    expect(logoutRequests()).toBe(1);
    expect(http.requests[0]?.headers.authorization).toBe('t');
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(teardown);
    expect(SharedPreferencesTool.getBool('privacy_accepted')).toBe(true);
    expect(SpTool.userOnline).toBe(false);
    expect(SpTool.sweetheartsLocation).toEqual({});
  });

  // This reply takes the place of the one registered in beforeEach. A 401 normally starts a
  // log-out of its own, so 4 s are allowed to pass: a second run would show up as another request
  // or a repeated tear-down.
  it('runs once when the logout request itself is answered with 401', async () => {
    http.on('POST', '/auth/logout', envelope(401, null, '未登录'));
    logoutAction();
    await vi.advanceTimersByTimeAsync(4000);
    expect(logoutRequests()).toBe(1);
    expect(order).toEqual(teardown);
    expect(overlay.toasts).toEqual([]);
  });

  // The tear-down does not depend on the server's answer: the failed request leaves its one toast,
  // and the steps still run at 1 s.
  it('still tears down without network, after the transport toast', async () => {
    http.on('POST', '/auth/logout', 'network-error');
    logoutAction();
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay.toasts).toEqual(['链接错误']);
    expect(order).toEqual(teardown);
  });

  // The second call comes at 500 ms, so a run of its own would have torn down by 1500 ms; the
  // check at 2500 ms still finds one request and one tear-down. The third call shows that the
  // guard is lifted once a run has ended.
  it('ignores a second call while one is pending, and runs again after it', async () => {
    logoutAction();
    await vi.advanceTimersByTimeAsync(500);
    logoutAction();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logoutRequests()).toBe(1);
    expect(order).toEqual(teardown);
    logoutAction();
    await vi.advanceTimersByTimeAsync(1000);
    expect(logoutRequests()).toBe(2);
  });

  // The throwing step leaves no entry, so the expected order starts at the second step. Storage
  // must be cleared as well, or a broken feature could leave the user signed in.
  it('keeps tearing down when one step fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setLogoutSteps({
      stopFeatures: () => {
        throw new Error('sdk gone');
      },
      clearPushAlias: () => order.push('clearPushAlias'),
      closeSocket: () => order.push('closeSocket'),
      showLoginChoice: () => order.push('showLoginChoice'),
    });
    logoutAction();
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['clearPushAlias', 'closeSocket', 'showLoginChoice']);
    expect(stored()).toEqual({ token: false, userInfo: false });
  });
});

describe('a reply with code 401', () => {
  // The replies come at 0 and 300 ms, and the checks at 999 and 1000 ms show that the first one
  // sets the time. Had the second restarted the wait, the log-out would come at 1300 ms; had it
  // started a wait of its own, a second request would appear during the last 3 s.
  it('logs out 1 s later exactly once, however many replies and while it runs', async () => {
    http.on('GET', '/user/userInfo', envelope(401, null, '登录已过期'));
    HttpUtils.GetRequest(APIType.userInfo, () => {}, { isShowError: false });
    await vi.advanceTimersByTimeAsync(300);
    HttpUtils.GetRequest(APIType.userInfo, () => {}, { isShowError: false });
    await vi.advanceTimersByTimeAsync(699);
    expect(logoutRequests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(logoutRequests()).toBe(1);
    // A 401 while the log-out runs starts nothing more.
    HttpUtils.GetRequest(APIType.userInfo, () => {}, { isShowError: false });
    await vi.advanceTimersByTimeAsync(3000);
    expect(logoutRequests()).toBe(1);
    expect(order).toEqual(teardown);
    expect(overlay.toasts).toEqual([]);
  });
});

describe('what features register', () => {
  it('runs each registered hook at log-out, and a failing one stops nothing else', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setLogoutSteps();
    const ran: string[] = [];
    // The failing hook is registered first on purpose: the second one runs only if the error is
    // contained.
    const offs = [
      onLogout(() => {
        throw new Error('sdk gone');
      }),
      onLogout(() => ran.push('location stopped')),
    ];
    // Registering returns a function that removes the hook again; this one is removed before the
    // log-out, so its text must not appear in `ran`.
    const off = onLogout(() => ran.push('unregistered'));
    off();
    logoutAction();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['location stopped']);
    expect(stored()).toEqual({ token: false, userInfo: false });
    // Hooks are held outside the test, so they are removed here to keep them out of later
    // log-outs.
    for (const stop of offs) stop();
  });
});
