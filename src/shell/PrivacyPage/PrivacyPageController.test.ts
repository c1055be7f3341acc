/*
 * Runs PrivacyPageController against fake dependencies and a fake clock, so retries, snackbars and
 * page changes can be checked without a network or a device. The tests build fresh fakes through
 * setup, choose the next reply with answer, then move the clock so that replies and timers run.
 * The first group covers loading: retry timing, the failure limit, a restored connection,
 * malformed replies and closing. The second covers accepting and refusing. Snackbars sit in a
 * shared list, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbars } from '@/core/ui/snackbar';
import type { FirstRunStore, Road } from '@/shell/SplashPage/firstRun';
import { POLICY_RETRY_LIMIT, POLICY_RETRY_MS, PrivacyPageController } from './PrivacyPageController';

type Reply = { fail: string } | { data: unknown };

/**
 * Builds a controller with every device dependency replaced. By default the store is empty, there
 * is no token and requests fail with a timeout, so a test that never calls answer sees the retry
 * path.
 */
function setup(options: { prefs?: Record<string, boolean>; token?: boolean } = {}) {
  let reply: Reply = { fail: 'timeout' };
  // Stays undefined until the controller registers its callback, which happens only after
  // initialize has resolved.
  let restored: (() => void) | undefined;
  const values = new Map(Object.entries(options.prefs ?? {}));
  const prefs: FirstRunStore = {
    getBool: (key) => values.get(key),
    setBool: (key, value) => {
      values.set(key, value);
      return Promise.resolve(true);
    },
  };
  const opened: Road[] = [];
  const fetchPolicy = vi.fn((success: (data: unknown) => void, fail: (code: number, msg: string) => void) => {
    // Captured at call time, so a later answer() changes the following request and not the one
    // already under way.
    const current = reply;
    // Replies arrive later, as from the network.
    void Promise.resolve().then(() => ('fail' in current ? fail(-1, current.fail) : success(current.data)));
  });
  const onPrivacyAccepted = vi.fn(async () => {});
  // Resolves to false, the case of a platform that cannot close the app.
  const exitApp = vi.fn(async () => false);
  const controller = new PrivacyPageController({
    fetchPolicy,
    network: {
      initialize: async () => {},
      addConnectionRestoredCallback: (callback) => {
        restored = callback;
      },
    },
    onPrivacyAccepted,
    prefs,
    hasToken: () => options.token ?? false,
    open: (road) => opened.push(road),
    exitApp,
  });
  return {
    controller,
    fetchPolicy,
    onPrivacyAccepted,
    exitApp,
    opened,
    values,
    answer(next: Reply) {
      reply = next;
    },
    restoreNetwork: () => restored?.(),
  };
}

const policy = (text: unknown) => ({ data: { values: { loginPolicy: text } } });
/**
 * Joins title, message and tone, so one toEqual checks the text, the order and the number of
 * snackbars.
 */
const snackbarTitles = () => snackbars.items.map((item) => `${item.title}|${item.message}|${item.tone}`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  snackbars.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PrivacyPageController loading', () => {
  it('retries every 3 s until 10 failures, then shows the limit snackbar for 5 s and stops', async () => {
    const t = setup();
    t.controller.onInit();
    // Advancing by 0 ms keeps the clock where it is but lets pending microtasks run, which
    // delivers the first reply.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.failureCount).toBe(1);
    expect(t.controller.isFailed).toBe(true);
    expect(t.controller.acceptLabel).toBe('网络异常');

    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS - 1);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(2);

    // Two requests are out at 3 s; eight more intervals bring the tenth at 27 s, and its failure
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS * 8);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(POLICY_RETRY_LIMIT);
    expect(t.controller.failureCount).toBe(POLICY_RETRY_LIMIT);
    expect(snackbarTitles()).toEqual(['网络异常|已尝试多次获取隐私政策，请检查网络连接后手动重试|failure']);
    expect(console.log).toHaveBeenCalledWith('获取隐私政策失败: 网络请求失败: timeout (code: -1)');

    await vi.advanceTimersByTimeAsync(5000);
    expect(snackbars.items).toEqual([]);
    // Ten more intervals add no request, because the tenth failure started no timer.
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS * 10);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(POLICY_RETRY_LIMIT);
  });

  it('reloads when the network comes back, keeping the count', async () => {
    const t = setup();
    t.controller.onInit();
    // The tenth failure falls at 27 s, so by 30 s the automatic retries have ended and only the
    // restored connection can start request 11.
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS * 10);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(10);

    t.answer(policy('<p>政策</p>'));
    t.restoreNetwork();
    expect(t.controller.isLoading).toBe(true);
    // The restored connection leaves the count at 10; the successful reply is what resets it to 0.
    expect(t.controller.failureCount).toBe(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.policyText).toBe('<p>政策</p>');
    expect(t.controller.failureCount).toBe(0);
    expect(t.controller.canAcceptPolicy()).toBe(true);

    // Once the policy is there, neither the network nor a stray timer loads it again.
    t.restoreNetwork();
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS * 2);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(11);
  });

  it('starts a fresh count on a manual retry', async () => {
    const t = setup();
    t.controller.onInit();
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS * 10);
    // A manual retry sets the count to 0 first, so the next failure is number 1 and the 3 s
    // retries run again.
    t.controller.retryLoadPolicy();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.failureCount).toBe(1);
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS);
    expect(t.controller.failureCount).toBe(2);
  });

  // Each of these replies arrives through the success callback but holds no usable text, so it
  // must count like a network failure.
  it.each([
    ['an empty policy', policy('')],
    ['no values', { data: {} }],
    ['no data', { data: null }],
  ])('books %s as a format failure and retries', async (_name, reply) => {
    const t = setup();
    t.answer(reply);
    t.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(console.log).toHaveBeenCalledWith('获取隐私政策失败: 数据格式错误');
    expect(t.controller.failureCount).toBe(1);
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(2);
  });

  it('cancels the pending retry when the page closes', async () => {
    const t = setup();
    t.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // The first failure has left a timer waiting; closing must cancel it, so the request count
    // stays at 1.
    t.controller.onClose();
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS * 3);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(1);
  });
});

describe('PrivacyPageController agreeing and refusing', () => {
  it('answers a tap while loading with "请稍候" and agrees to nothing', async () => {
    const t = setup();
    t.controller.onInit();
    expect(t.controller.acceptLabel).toBe('加载中...');
    t.controller.tapAccept();
    expect(snackbarTitles()).toEqual(['请稍候|隐私政策正在加载中...|warning']);
    expect(snackbars.items[0]?.position).toBe('bottom');
    expect(t.onPrivacyAccepted).not.toHaveBeenCalled();
  });

  // A missing isFirstLaunch counts as true, so an empty store leads to the guide before the token
  // is looked at.
  it.each([
    [{}, false, 'guide'],
    [{ isFirstLaunch: false }, false, 'login'],
    [{ isFirstLaunch: false }, true, 'main'],
  ] as const)('with %j and token %s agreeing opens %s', async (prefs, token, road) => {
    const t = setup({ prefs, token });
    t.answer(policy('<p>政策</p>'));
    t.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.acceptLabel).toBe('同意并继续');
    // Two taps in the same tick: the first sets accepting before it awaits anything, so the second
    // returns early and the callback runs once.
    t.controller.tapAccept();
    t.controller.tapAccept();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.onPrivacyAccepted).toHaveBeenCalledTimes(1);
    expect(t.values.get('is_first_install')).toBe(false);
    expect(t.values.get('isFirstLaunch')).toBe(false);
    expect(t.opened).toEqual([road]);
  });

  it('stays on the page with the "错误" snackbar when agreeing fails, and may be tapped again', async () => {
    const t = setup();
    t.answer(policy('<p>政策</p>'));
    t.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Only the first call rejects; nothing has been stored by then, so the second attempt still
    // finds a first launch and opens the guide.
    t.onPrivacyAccepted.mockRejectedValueOnce(new Error('push'));
    await t.controller.acceptPolicy();
    expect(snackbarTitles()).toEqual(['错误|初始化失败，请重试|failure']);
    expect(t.opened).toEqual([]);
    await t.controller.acceptPolicy();
    expect(t.opened).toEqual(['guide']);
  });

  it('refusing asks the platform to close the app and shows a closed screen where it cannot', async () => {
    const t = setup();
    t.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    t.controller.rejectPolicy();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.exitApp).toHaveBeenCalledTimes(1);
    expect(t.controller.closedByUser).toBe(true);
    expect(t.values.size).toBe(0);
    await vi.advanceTimersByTimeAsync(POLICY_RETRY_MS * 3);
    expect(t.fetchPolicy).toHaveBeenCalledTimes(1);
  });

  it('a platform that rejects the exit (iOS) shows the plain page too; its button shows the policy again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = setup();
    t.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    t.exitApp.mockRejectedValueOnce(new Error('not implemented on ios'));
    t.controller.rejectPolicy();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.closedByUser).toBe(true);
    t.answer({ data: { values: { loginPolicy: '<p>政策</p>' } } });
    // No policy had arrived, so leaving the plain page also starts a new load.
    t.controller.showPolicyAgain();
    expect(t.controller.closedByUser).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.policyText).toBe('<p>政策</p>');
  });
});
