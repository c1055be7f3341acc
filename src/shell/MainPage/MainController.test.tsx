/*
 * Tests MainController with fake timers and a fake socket whose callbacks the test calls itself.
 * setup builds a controller with its own bus and mocks, start runs it past its delays so that the
 * socket callbacks exist, and send then feeds it frames as the server would. The navigator, the
 * snackbar list and the stored preferences are shared between tests, so the hooks reset them
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import type { SocketCallbacks } from '@/core/socket/WebSocketTool';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import { snackbars } from '@/core/ui/snackbar';
import { fakeNativeHost } from '@/platform/nativeHost/fakeNativeHost';
import { PlatformChannelError } from '@/platform/nativeHost/NativeHostFacility';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { LOCATION_START_MS, MainController, RANGE_DIALOG_DELAY_MS, SOCKET_START_MS } from './MainController';

/**
 * Must reach the socket address and the native preview page, but never the console.
 */
const TOKEN = 'tok-secret';

/**
 * The async form lets promise callbacks run between timers, which the delayed start steps need;
 * act applies the resulting React updates before the test looks at the screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function setup() {
  let callbacks: SocketCallbacks | undefined;
  const socket = {
    socketUrl: '',
    initWebSocket: vi.fn((next: SocketCallbacks) => {
      // Keeps the controller's callbacks so that send and the tests can play the socket's part.
      // They stay undefined until the link has been started.
      callbacks = next;
    }),
    initHeartBeat: vi.fn(),
  };
  const bus = new EventBus();
  const nativeHost = fakeNativeHost();
  const deps = {
    updateUserInfo: vi.fn(),
    initLocation: vi.fn(async () => {}),
    askNotificationPermission: vi.fn(),
    socket,
    bus,
    navigator: nav,
    nativeHost,
    bindAction: vi.fn(),
    // Date is faked along with the timers, so advance also moves the clock that the 30 s alert
    // window is measured with.
    now: () => Date.now(),
    verbose: true,
  };
  const controller = new MainController(undefined, deps);
  // The socket delay is the longer of the two, so this one step also passes the location start.
  const start = async () => {
    controller.onInit();
    await advance(SOCKET_START_MS);
  };
  // Strings go out untouched, which allows malformed frames; other values are turned into JSON.
  // Before start there are no callbacks and the frame is silently lost.
  const send = (frame: unknown) =>
    act(() => callbacks?.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame)));
  return { controller, deps, socket, bus, nativeHost, start, send, callbacks: () => callbacks };
}

/**
 * An undefined title disappears in JSON.stringify, so the frame then has no title field at all.
 */
const range = (fromUserId: number | string, title?: string) => ({ e: 'range', d: { fromUserId, title } });
const dialogs = () => nav.entries.filter((entry) => entry.kind === 'dialog');

beforeEach(async () => {
  // Comes first so that whatever the following steps schedule already uses the fake clock.
  vi.useFakeTimers();
  // Silences the log and records it; several tests read the recorded calls.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(memoryPreferences());
  await SpTool.saveTokenData({ token: TOKEN });
  SpTool.resetSessionState();
  act(() => void nav.replaceAll(<div>host</div>));
});

// The snackbars are cleared while the fake clock is still in place, before real timers return, so
// no item is carried into the next test.
afterEach(() => {
  act(() => snackbars.clear());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MainController start sequence', () => {
  // Steps to 1 ms before the location delay and then onto it, so a start that is early or late
  // fails. The online flag is set by onOpen, not by starting the link.
  it('refreshes the user at once, starts location after 1 s and the link after 2 s', async () => {
    const t = setup();
    t.controller.onInit();
    expect(t.deps.updateUserInfo).toHaveBeenCalledTimes(1);
    expect(t.deps.askNotificationPermission).toHaveBeenCalledTimes(1);
    await advance(LOCATION_START_MS - 1);
    expect(t.deps.initLocation).not.toHaveBeenCalled();
    await advance(1);
    expect(t.deps.initLocation).toHaveBeenCalledTimes(1);
    expect(t.socket.initWebSocket).not.toHaveBeenCalled();
    await advance(SOCKET_START_MS - LOCATION_START_MS);
    expect(t.socket.initWebSocket).toHaveBeenCalledTimes(1);
    expect(t.socket.socketUrl).toMatch(/\/socket\?authorization=tok-secret$/);

    t.callbacks()?.onOpen();
    expect(t.socket.initHeartBeat).toHaveBeenCalledTimes(1);
    expect(SpTool.userOnline).toBe(true);
  });

  it('writes a failing location start to the console and goes on', async () => {
    const t = setup();
    // Rejects a single call. The socket start must still follow, so the failure has to be caught
    // inside the controller.
    t.deps.initLocation.mockRejectedValueOnce(new Error('denied'));
    await t.start();
    expect(console.log).toHaveBeenCalledWith('LocationService初始化失败: Error: denied');
    expect(t.socket.initWebSocket).toHaveBeenCalledTimes(1);
  });

  // Closing comes right after onInit, while both delays are pending, so neither may fire later.
  it('starts nothing when the host closed before its delays ran out', async () => {
    const t = setup();
    t.controller.onInit();
    t.controller.onClose();
    await advance(SOCKET_START_MS);
    expect(t.deps.initLocation).not.toHaveBeenCalled();
    expect(t.socket.initWebSocket).not.toHaveBeenCalled();
  });
});

describe('MainController tabs', () => {
  // Tab 0 is selected at the start, so tapping it is no change, and the second tap on 3 is none
  // either. Of the bus values only 1 is taken: 4 and -1 are out of range, 1.5 is no whole number,
  // and '2' and undefined are no numbers. That leaves [3, 1].
  it('emits the switch event only on a real change, for taps and "tabBarSwitchTo" alike', async () => {
    const t = setup();
    const seen: unknown[] = [];
    t.bus.on(AppEvents.tabBarSwitchEvent, (index) => seen.push(index));
    await t.start();
    t.controller.clickTabbar(0);
    t.controller.clickTabbar(3);
    t.controller.clickTabbar(3);
    t.bus.emit(AppEvents.tabBarSwitchTo, 1);
    for (const bad of [4, -1, 1.5, '2', undefined]) t.bus.emit(AppEvents.tabBarSwitchTo, bad);
    expect(seen).toEqual([3, 1]);
    expect(t.controller.selectedIndex).toBe(1);
  });

  // Removing the whole event's listeners would also pass the first check; the second listener
  // shows that only the controller's own one goes.
  it('on close stops listening, without taking another host’s listener', async () => {
    const t = setup();
    await t.start();
    const other = vi.fn();
    t.bus.on(AppEvents.tabBarSwitchTo, other);
    t.controller.onClose();
    t.bus.emit(AppEvents.tabBarSwitchTo, 2);
    expect(t.controller.selectedIndex).toBe(0);
    expect(other).toHaveBeenCalledWith(2);
  });
});

describe('MainController dispatcher', () => {
  // Counted from the first frame, they arrive at 0, 500, 10,000, 29,999 and 30,000 ms. Sender 7 is
  // blocked at 10,000 and 29,999 and passes at exactly 30,000, so a blocked frame does not restart
  // the window. The ids 7 and '7' count as one sender, while 8 has a window of its own.
  it('lets one range alert per sender through in 30 s, counted from the alert shown', async () => {
    const t = setup();
    await t.start();
    const alerted = (frame: unknown) => {
      // Taken right before each frame, because older snackbars may vanish while the clock
      // advances.
      const before = snackbars.items.length;
      t.send(frame);
      return snackbars.items.length > before;
    };
    const steps: Array<[number, unknown]> = [
      [0, range(7, '第一次')],
      [500, range('8', '另一位')],
      [9_500, range('7', '十秒后')],
      [19_999, range(7, '还差一毫秒')],
      [1, range(7, '满三十秒')],
    ];
    const results: boolean[] = [];
    for (const [wait, frame] of steps) {
      await advance(wait);
      results.push(alerted(frame));
    }
    expect(results).toEqual([true, true, false, false, true]);
    expect(console.log).toHaveBeenCalledWith('位置警告消息被防抖过滤: 用户7 距离上次提醒还未满30秒');
  });

  it('shows the snackbar at once and the "守护范围" dialog 500 ms later; no title reads "位置警告"', async () => {
    const t = setup();
    // Dialogs are entries of the navigator and reach the screen only when a host is rendered; the
    // snackbar is checked in its list instead.
    render(<NavigatorHost />);
    await t.start();
    t.send({ e: 'range', d: { fromUserId: 1 } });
    expect(snackbars.items).toMatchObject([{ title: '位置提醒', message: '位置警告', icon: 'location' }]);
    expect(screen.queryByText('守护范围')).not.toBeInTheDocument();
    await advance(RANGE_DIALOG_DELAY_MS);
    expect(screen.getByText('守护范围')).toBeInTheDocument();
    expect(screen.getAllByText('位置警告').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('我知道了'));
    expect(screen.queryByText('守护范围')).not.toBeInTheDocument();
    await advance(5000);
    expect(snackbars.items).toEqual([]);
  });

  // Covers both a missing field and an explicit null, since neither holds a sender to alert about.
  it('drops a range frame without data', async () => {
    const t = setup();
    await t.start();
    t.send({ e: 'range' });
    t.send({ e: 'range', d: null });
    expect(snackbars.items).toEqual([]);
  });

  // The frames between the two bind messages must not break the dispatcher. The first bind call
  // throws, the array and the unknown event are passed over, and the second bind still arrives.
  it('drops a frame that is not JSON, or whose handler throws, and goes on with the next', async () => {
    const t = setup();
    await t.start();
    t.deps.bindAction.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    t.send('not json {');
    t.send({ e: 'bind', d: { bindStatus: 1 } });
    t.send('[1,2]');
    t.send({ e: 'bind', d: { bindStatus: 2 } });
    t.send({ e: 'ping' });
    t.send({ e: 'chatSweetheartOnline' });
    expect(t.deps.bindAction).toHaveBeenLastCalledWith({ bindStatus: 2 });
    expect(SpTool.sweetheartsOnline).toBe(true);
    t.send({ e: 'chatSweetheartOffline' });
    expect(SpTool.sweetheartsOnline).toBe(false);
  });

  it('hands chat messages to the bus unchanged', async () => {
    const t = setup();
    const heard = vi.fn();
    t.bus.on(AppEvents.socketChatMessage, heard);
    await t.start();
    // The content is itself JSON inside a string; it must stay a string, as decoding it is left to
    // the listeners.
    const message = { id: 5, messageType: 'text', content: '{"type":1000,"text":"晚安"}' };
    t.send({ e: 'chatMessage', d: message });
    expect(heard).toHaveBeenCalledWith(message);
  });
});

describe('MainController screen cast', () => {
  const cast = (url: string) => ({ e: 'screenCast', d: { title: '看看这张照片', url } });

  it('"拒绝" calls nothing native; "接受" opens the preview once with the page and the url', async () => {
    const t = setup();
    render(<NavigatorHost />);
    await t.start();
    t.send(cast('https://img.example/a.png'));
    fireEvent.click(screen.getByText('拒绝'));
    expect(t.nativeHost.pages).toEqual([]);

    t.send(cast('https://img.example/b.png'));
    // A tap beside the dialog must not close it; the offer waits for one of its two buttons.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByText('看看这张照片')).toBeInTheDocument();
    fireEvent.click(screen.getByText('接受'));
    // No time passes, but the promises behind the native call get to settle.
    await advance(0);
    expect(t.nativeHost.pages).toHaveLength(1);
    expect(t.nativeHost.pages[0]).toMatchObject({
      page: 'ImagePreviewView',
      token: TOKEN,
      param: { url: 'https://img.example/b.png' },
    });
    // Searches all recorded log calls, because the token was just handed to the native page.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(TOKEN);
  });

  // Each address is tried twice, as a frame and straight through goPhoneCover, so the address
  // check must hold in both places and not just where the dialog is offered.
  it.each(['javascript:alert(1)', 'file:///data/x.png', '', 'not a url'])(
    'offers nothing for the address %j',
    async (url) => {
      const t = setup();
      await t.start();
      t.send(cast(url));
      expect(dialogs()).toEqual([]);
      await t.controller.goPhoneCover(url);
      expect(t.nativeHost.pages).toEqual([]);
    },
  );

  // The address starts with // and has no scheme; https: is put in front before it goes to the
  // native page.
  it('takes a protocol-relative image address as https', async () => {
    const t = setup();
    render(<NavigatorHost />);
    await t.start();
    t.send(cast('//cdn.example/c.png'));
    fireEvent.click(screen.getByText('接受'));
    await advance(0);
    expect(t.nativeHost.pages[0]).toMatchObject({ param: { url: 'https://cdn.example/c.png' } });
  });

  // The controller is not started, as goPhoneCover needs no socket. The promise must resolve
  // despite the failure, otherwise the await would fail the test.
  it('writes a platform failure of the preview to the console', async () => {
    const t = setup();
    t.nativeHost.failure = new PlatformChannelError('no page');
    await t.controller.goPhoneCover('https://img.example/a.png');
    expect(console.log).toHaveBeenCalledWith('Failed to navigate: no page');
  });
});

describe('MainController back key', () => {
  // The log line appears because the fake host reports success; the call is asynchronous, hence
  // the advance by 0.
  it('sends the app to the background and keeps the host', async () => {
    const t = setup();
    await t.start();
    t.controller.onBackPressed();
    await advance(0);
    expect(t.nativeHost.backDesktopCalls).toBe(1);
    expect(console.log).toHaveBeenCalledWith('返回到桌面');
  });
});
