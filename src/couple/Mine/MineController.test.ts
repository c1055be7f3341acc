/*
 * Runs the personal tab's controller against a fake server and overlay, with the app's shared
 * event bus and navigator. Each test goes through started, which stores a user or nobody,
 * registers the replies and runs onInit, then acts on the controller and flushes where a reply is
 * awaited. With a stored user the start itself sends one unread request, so later totals for
 * "/message/unread" count from 1, not 0. Controllers are collected and closed after each test
 * because their listeners sit on the shared bus.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import type { JsonMap } from '@/core/net/records';
import { envelope, type HttpFake } from '@/core/net/testing/httpFake';
import type { OverlayFake } from '@/test/overlayFake';
import { flush, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { MineController, REFRESH_INDICATOR_LIMIT_MS } from './MineController';

const single = {
  appUser: { id: 1, isBind: false, starCode: 'XK2024A1', userName: '阿星' },
  sweetheartsUser: {},
};
const couple = {
  appUser: { id: 1, isBind: true, starCode: 'XK2024A1', userName: '阿星' },
  sweetheartsUser: { id: 2, userName: '小月', starCode: 'XK2024B2' },
};
/**
 * A fixed clock handed to the controller, so the gift address can be compared as an exact string.
 */
const NOW = 1_750_000_000_000;

let kit: CoupleKit | undefined;
let http: HttpFake;
let overlay: OverlayFake;
let controllers: MineController[] = [];

/**
 * Matches on the path alone and keeps the bodies, so a test can check both how often and with what
 * a request was sent.
 */
const sent = (path: string) => http.requests.filter((r) => r.path === path);

/**
 * The replies must be registered before onInit, which sends the config request at once and the
 * unread request when a user is stored. The plain div becomes the only page on the stack, so
 * nav.entries has length 1 until a test opens something. Without giftUrl the config reply holds
 * empty values and the controller's address stays ''.
 */
async function started(userInfo?: JsonMap, giftUrl?: string): Promise<MineController> {
  kit = await setUpCoupleKit(userInfo ?? null);
  ({ http, overlay } = kit);
  void nav.replaceAll(createElement('div'));
  http.on('POST', '/app/config/values', envelope(0, { values: giftUrl === undefined ? {} : { giftUrl } }));
  http.on('GET', '/message/unread', envelope(0, { unread: 5 }));
  http.on('GET', '/user/userInfo', envelope(0, userInfo ?? {}));
  const controller = new MineController({ now: () => NOW });
  controllers.push(controller);
  controller.onInit();
  await flush();
  return controller;
}

function gift(c: MineController) {
  return c.gridEntries.find((e) => e.title === '天天领礼')!;
}

// Skips controllers a test has closed itself. One left open would keep listening and add requests
// to the next test's totals. Real timers come back here because the time-limit test installs fake
// ones.
afterEach(() => {
  for (const c of controllers) if (!c.isClosed) c.onClose();
  controllers = [];
  kit?.teardown();
  kit = undefined;
  vi.useRealTimers();
});

describe('MineController start', () => {
  it('without a stored user asks only for the gift address and counts 0', async () => {
    const c = await started(undefined);
    expect(sent('/app/config/values').map((r) => r.body)).toEqual([{ keys: ['giftUrl'] }]);
    expect(sent('/message/unread')).toHaveLength(0);
    expect(c.unreadCount).toBe(0);
  });

  it('with a stored user loads the unread count', async () => {
    const c = await started(single);
    expect(sent('/message/unread')).toHaveLength(1);
    expect(c.unreadCount).toBe(5);
  });

  // The failing reply is registered after the start, so the count is already 5. The request's fail
  // callback does nothing, which leaves that 5 in place and shows no toast.
  it('keeps the count when the count request fails, without a message', async () => {
    const c = await started(single);
    http.on('GET', '/message/unread', envelope(500, null, '服务繁忙'));
    c.loadUnreadCount();
    await flush();
    expect(c.unreadCount).toBe(5);
    expect(overlay.toasts).toEqual([]);
  });
});

describe('MineController daily gift', () => {
  it('opens nothing and says "跳转失败" while no gift address is configured', async () => {
    const c = await started(single);
    c.funDetailAction(gift(c));
    await flush();
    expect(overlay.toasts).toEqual(['跳转失败']);
    // The one entry is the div pushed by started.
    expect(nav.entries).toHaveLength(1);
  });

  // The configured address already has a query, so the star code and time are joined with "&"
  // rather than "?".
  it('opens the gift page with the star code and the time, without the app bar', async () => {
    const c = await started(single, 'https://h5.example.com/gift?from=app');
    c.funDetailAction(gift(c));
    await flush();
    expect(nav.topPage?.args).toEqual({
      url: `https://h5.example.com/gift?from=app&starCode=XK2024A1&timestamp=${NOW}`,
      title: '天天领礼',
      hideAppBar: 'true',
    });
  });
});

describe('MineController chat entry', () => {
  // Only a bound couple gets past the check in funDetailAction; with no record at all
  // isBindSweethearts is false too, so nobody signed in sees the same dialog as a single user.
  it.each([
    ['nobody signed in', undefined, 'dialog'],
    ['a single user', single, 'dialog'],
    ['a couple', couple, 'page'],
  ])('for %s the chat entry opens a %s on top', async (_name, userInfo, kind) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = await started(userInfo);
    c.funDetailAction(c.gridEntries.find((e) => e.title === '聊一下')!);
    expect(nav.top?.kind).toBe(kind);
    log.mockRestore();
  });
});

describe('MineController events', () => {
  it('refreshes on a switch to this tab, counting twice, and ignores other tabs', async () => {
    const c = await started(single);
    // Index 1 is not MINE_TAB_INDEX (3), so the listener returns before it asks for the user
    // record.
    eventBus.emit(AppEvents.tabBarSwitchEvent, 1);
    await flush();
    expect(sent('/user/userInfo')).toHaveLength(0);

    const before = c.revision;
    eventBus.emit(AppEvents.tabBarSwitchEvent, 3);
    await flush();
    expect(sent('/user/userInfo')).toHaveLength(1);
    // Once for the refresh's own "eventUpdateUserInfo", once in its callback.
    expect(sent('/message/unread')).toHaveLength(3);
    expect(c.revision).toBeGreaterThan(before);
  });

  it('reloads the count on "eventUpdateUserInfo" and removes only its own listeners on close', async () => {
    const c = await started(single);
    const other = vi.fn();
    // Shares the event name with the controller's listener, to show that closing takes off one
    // listener and not the whole name.
    eventBus.on(AppEvents.eventUpdateUserInfo, other);
    eventBus.emit(AppEvents.eventUpdateUserInfo, single);
    await flush();
    expect(sent('/message/unread')).toHaveLength(2);

    // The total stays at 2 (start plus first event) although both events are sent again, while the
    // other listener hears the second one and reaches 2 calls.
    c.onClose();
    eventBus.emit(AppEvents.eventUpdateUserInfo, single);
    eventBus.emit(AppEvents.tabBarSwitchEvent, 3);
    await flush();
    expect(sent('/message/unread')).toHaveLength(2);
    expect(other).toHaveBeenCalledTimes(2);
    // No controller owns this listener, so it has to be taken off the shared bus by hand.
    eventBus.off(AppEvents.eventUpdateUserInfo, other);
  });
});

describe('MineController pull to refresh', () => {
  it('ends once the refreshed record arrived, with the count reloaded', async () => {
    const c = await started(single);
    await c.loadData();
    expect(sent('/user/userInfo')).toHaveLength(1);
    // loadData does not wait for the unread reply, hence the flush. The three requests are the
    // start, the refresh's user-info event and loadData's own success branch.
    await flush();
    expect(sent('/message/unread')).toHaveLength(3);
  });

  it('ends after its time limit when the refresh fails', async () => {
    const c = await started(single);
    // Installed after started, whose flush runs on real timers, but before loadData, so that the
    // limit it sets up is on the fake clock.
    vi.useFakeTimers();
    http.on('GET', '/user/userInfo', envelope(500, null, '服务繁忙'));
    let ended = false;
    void c.loadData().then(() => {
      ended = true;
    });
    // At 4999 ms the pull is still open; one more millisecond reaches the 5000 ms limit. The
    // failed refresh hands back the limit's own promise, so it cannot end the pull sooner.
    await vi.advanceTimersByTimeAsync(REFRESH_INDICATOR_LIMIT_MS - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(overlay.toasts).toEqual(['服务繁忙']);
  });
});

describe('MineController message centre row', () => {
  it('opens the message centre and reloads the count at once', async () => {
    const c = await started(single);
    // goAction pushes the page and then asks for the count without waiting for the page to close:
    // one request from the start plus this one makes 2.
    c.goAction(c.listEntries.find((e) => e.title === '消息中心')!);
    await flush();
    expect(nav.entries).toHaveLength(2);
    expect(sent('/message/unread')).toHaveLength(2);
  });
});
