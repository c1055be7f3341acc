/*
 * Exercises the sign-in store and the shared couple state against preferences in memory, a fake
 * HTTP layer and a fake overlay that collects toasts. The preference store and the session state
 * are both shared by the whole module, so each test begins with an empty store and reset state.
 * The refreshing methods return before their replies land, so a test starts the call, drains the
 * pending promises and only then looks at state, requests or events. Some replies are held back by
 * hand, so that the stored user or the position can change while a request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { envelope, installHttpFake, type HttpFake } from '@/core/net/testing/httpFake';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { SharedPreferencesTool } from './SharedPreferencesTool';
import { SpTool } from './SpTool';
import { installSession } from '@/core/auth/session';

let http: HttpFake;
let overlay: OverlayFake;

/**
 * Each await lets one round of queued promise callbacks run, so thirty rounds carry a faked reply
 * through the chained handlers. Timers do not advance here, and a much longer promise chain would
 * need more rounds.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * The reset has to come first, because getInstance returns a store that is already open and
 * ignores the new backend. Values are turned into JSON text, the form in which putObject writes
 * them and getObject parses them.
 */
async function openStore(prefs: Record<string, unknown> = {}): Promise<void> {
  SharedPreferencesTool.resetForTests();
  const texts = Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]));
  await SharedPreferencesTool.getInstance(memoryPreferences(texts));
}

const me = { id: 1, isBind: true, starCode: 'S1', userName: '阿星' };
const partner = { id: 2, userName: '小月' };

beforeEach(async () => {
  await openStore();
  http = installHttpFake();
  overlay = installOverlayFake();
  installSession(() => {});
  // Besides the visible fields, this clears the mark that the device delivered a position. Left
  // over from an earlier test, that mark would make the user's position from the server be
  // ignored.
  SpTool.resetSessionState();
});

afterEach(() => {
  http.restore();
  overlay.restore();
  eventBus.off(AppEvents.eventUpdateUserInfo);
  eventBus.off(AppEvents.updateMapAvatar);
});

describe('sign-in store accessors', () => {
  it.each([
    { name: 'nobody signed in', userInfo: undefined, app: {}, bound: false, partner: {} },
    {
      name: 'in a couple',
      userInfo: { appUser: me, sweetheartsUser: partner },
      app: me,
      bound: true,
      partner,
    },
    {
      name: 'unbound with an old partner record left',
      userInfo: { appUser: { ...me, isBind: false }, sweetheartsUser: partner },
      app: { ...me, isBind: false },
      bound: false,
      partner: {},
    },
  ])('$name', async (c) => {
    await openStore(c.userInfo ? { UserInfo: c.userInfo } : {});
    expect(SpTool.getTokenData()).toEqual({});
    expect(SpTool.getAppUserData()).toEqual(c.app);
    expect(SpTool.isBindSweethearts()).toBe(c.bound);
    // In the unbound case the partner record is still in the store, but isBind false makes the
    // getter return an empty map without reading it.
    expect(SpTool.getSweetheartsData()).toEqual(c.partner);
  });

  it('reads an empty stored text as absent', async () => {
    SharedPreferencesTool.resetForTests();
    await SharedPreferencesTool.getInstance(memoryPreferences({ Token: '', UserInfo: '' }));
    expect(SpTool.getTokenData()).toEqual({});
    expect(SpTool.getUserInfo()).toBeUndefined();
  });

  it('makes a saved token readable at once', async () => {
    // Not awaited before the read: the text enters the memory cache before the backend write is
    // awaited, so the next line can already see it. The promise only tells whether the backend
    // write succeeded.
    const stored = SpTool.saveTokenData({ token: 't' });
    expect(SpTool.getTokenData()).toEqual({ token: 't' });
    await expect(stored).resolves.toBe(true);
  });

  it('yields false for a save when the store is not open', async () => {
    SharedPreferencesTool.resetForTests();
    // Without an open store putObject returns undefined, which saveUserInfo turns into a promise
    // of false, so a caller can await the result in either case.
    await expect(SpTool.saveUserInfo({ appUser: me })).resolves.toBe(false);
  });
});

describe('updateUserInfo', () => {
  it('stores the record, emits both events with it, then calls back', async () => {
    const record = { appUser: me, sweetheartsUser: partner };
    http.on('GET', '/user/userInfo', envelope(0, record));
    const order: string[] = [];
    eventBus.on(AppEvents.eventUpdateUserInfo, (arg) => {
      // Reading the name from the store inside the listener proves that the record was saved
      // before the event went out; the argument alone would not show that.
      order.push(`info:${SpTool.getAppUserData().userName as string}`);
      expect(arg).toEqual(record);
    });
    eventBus.on(AppEvents.updateMapAvatar, (arg) => {
      order.push('avatar');
      expect(arg).toEqual(record);
    });
    SpTool.updateUserInfo({
      callBack: (r) => order.push(`callBack:${r.appUser === undefined ? '' : 'record'}`),
    });
    await flush();
    expect(order).toEqual(['info:阿星', 'avatar', 'callBack:record']);
    expect(overlay.events).toEqual([]);
  });

  it.each([
    { forceRefresh: true, query: 'cache=false' },
    { forceRefresh: false, query: '' },
  ])('with forceRefresh $forceRefresh asks with "$query"', async ({ forceRefresh, query }) => {
    SpTool.updateUserInfo({ forceRefresh });
    await flush();
    expect(http.requests[0]?.query.toString()).toBe(query);
  });

  // A failed call skips the step that saves and emits, so the old record stays and no listener
  // runs. The toast appears because no fail option was given, which leaves the call not quiet.
  it('changes nothing when the refresh fails, and shows the message', async () => {
    await openStore({ UserInfo: { appUser: me } });
    http.on('GET', '/user/userInfo', envelope(500, null, '服务繁忙'));
    const heard = vi.fn();
    const callBack = vi.fn();
    eventBus.on(AppEvents.eventUpdateUserInfo, heard);
    SpTool.updateUserInfo({ callBack });
    await flush();
    expect(SpTool.getAppUserData()).toEqual(me);
    expect(heard).not.toHaveBeenCalled();
    expect(callBack).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual(['服务繁忙']);
  });
});

describe('positions', () => {
  // Zero coordinates are the start value and count as no position. Numbers held as text are
  // accepted, but both keys must be present.
  it.each([
    [{ latitude: 0.0, longitude: 0.0 }, false],
    [{ latitude: 31.2, longitude: 121.5 }, true],
    [{ latitude: '31.2', longitude: '121.5' }, true],
    [{ latitude: 31.2 }, false],
    [{}, false],
    [null, false],
  ])('isLocation(%j) is %s', (position, expected) => {
    expect(SpTool.isLocation(position)).toBe(expected);
  });

  it('starts with an own position that is not a location', () => {
    expect(SpTool.isLocation(SpTool.userLocation)).toBe(false);
    expect(SpTool.sweetheartsLocation).toEqual({});
  });

  it('loads both positions in a couple, reading coordinates from text', async () => {
    await openStore({ UserInfo: { appUser: me, sweetheartsUser: partner } });
    http.on('GET', '/location/getUserPositionById', (request) =>
      request.query.get('Id') === '1'
        ? envelope(0, { position: { latitude: '31.25', address: '家' } })
        : envelope(0, { position: { latitude: 30, longitude: 'x' } }),
    );
    SpTool.getUserAndSweetheartsLocation();
    await flush();
    expect(http.requests.map((r) => r.query.get('Id'))).toEqual(['1', '2']);
    // The text '31.25' becomes a number, the missing longitude becomes 0, and the address is
    // carried over unchanged. For the partner, 'x' is not a number and also becomes 0.
    expect(SpTool.userLocation).toEqual({ latitude: 31.25, longitude: 0, address: '家' });
    expect(SpTool.sweetheartsLocation).toEqual({ latitude: 30, longitude: 0 });
  });

  it.each([
    ['unbinding', { appUser: { ...me, isBind: false }, sweetheartsUser: partner }],
    ['a new partner', { appUser: me, sweetheartsUser: { id: 3, userName: '小云' } }],
  ])('a partner position that lands after %s is not stored', async (_case, later) => {
    await openStore({ UserInfo: { appUser: me, sweetheartsUser: partner } });
    let answer: (reply: ReturnType<typeof envelope>) => void = () => {};
    http.on('GET', '/location/getUserPositionById', (request) =>
      request.query.get('Id') === '2'
        ? new Promise((resolve) => (answer = resolve))
        : envelope(0, { position: null }),
    );
    SpTool.getUserAndSweetheartsLocation();
    // The request must have reached the handler by now, or answer would still be the empty
    // function and the later reply would go nowhere.
    await flush();
    // The request was sent for partner 2. When its reply lands, the current partner id is empty
    // after unbinding, or 3 after the change, so the position is dropped.
    await SharedPreferencesTool.putObject('UserInfo', later);
    answer(envelope(0, { position: { latitude: 30, longitude: 120 } }));
    await flush();
    expect(SpTool.sweetheartsLocation).toEqual({});
  });

  it.each([
    ['before the look-up', false],
    ['while the look-up is pending', true],
  ])("a device fix that came %s keeps its city over the server's copy", async (_case, pending) => {
    await openStore({ UserInfo: { appUser: me, sweetheartsUser: partner } });
    const fix = { latitude: 39.909187, longitude: 116.397451, province: '北京市', city: '北京市' };
    let answer: (reply: ReturnType<typeof envelope>) => void = () => {};
    // The server echoes the device's own upload: coordinates and address only.
    const echo = envelope(0, {
      position: { latitude: '39.909187', longitude: '116.397451', address: '天安门' },
    });
    http.on('GET', '/location/getUserPositionById', (request) =>
      request.query.get('Id') !== '1'
        ? envelope(0, { position: null })
        : pending
          ? new Promise((resolve) => (answer = resolve))
          : echo,
    );
    // Assigning through the setter marks the position as the device's own, since both coordinates
    // are above 0. The mark is checked when the reply lands, not when the request is sent, so both
    // orders of events keep the fix.
    if (!pending) SpTool.userLocation = fix;
    SpTool.getUserAndSweetheartsLocation();
    await flush();
    if (pending) {
      SpTool.userLocation = fix;
      answer(echo);
      await flush();
    }
    // Identity, not equality: the echo has the same coordinates but no province or city, and even
    // a merged copy would fail here.
    expect(SpTool.userLocation).toBe(fix);
  });

  it('asks only for its own position outside a couple, and a failure changes nothing', async () => {
    await openStore({ UserInfo: { appUser: { ...me, isBind: false }, sweetheartsUser: partner } });
    http.on('GET', '/location/getUserPositionById', envelope(500, null, '无位置'));
    SpTool.getUserAndSweetheartsLocation();
    await flush();
    // The stored partner has an id, but isBind false makes partnerId empty, so no second look-up
    // is sent.
    expect(http.requests).toHaveLength(1);
    expect(SpTool.userLocation).toEqual({ latitude: 0, longitude: 0 });
    // The look-up passes its own empty fail callback, so a missing position stays silent for the
    // user.
    expect(overlay.toasts).toEqual([]);
  });
});

describe('helpers', () => {
  it('builds asset paths', () => {
    expect(SpTool.getImagePath('exchange_err')).toBe('images/exchange_err.png');
  });

  it('builds the native-page arguments in order, with empty values when signed out', () => {
    const args = SpTool.getNavigateParam('chat', { a: 1 });
    // Object.keys lists these keys in insertion order, so this pins the order the native host
    // reads; toMatchObject below ignores order.
    expect(Object.keys(args)).toEqual(['page', 'userInfo', 'token', 'apiPrefix', 'param']);
    expect(args).toMatchObject({ page: 'chat', userInfo: {}, token: '', param: { a: 1 } });
  });

  it('resets the shared state to its start values', () => {
    SpTool.userLocation = { latitude: 1, longitude: 2 };
    SpTool.sweetheartsLocation = { latitude: 1, longitude: 2 };
    SpTool.userOnline = true;
    SpTool.sweetheartsOnline = true;
    SpTool.userAvatarData = new Uint8Array([1]);
    SpTool.sweetheartsAvatarData = new Uint8Array([2]);
    SpTool.resetSessionState();
    expect(SpTool.userLocation).toEqual({ latitude: 0, longitude: 0 });
    expect(SpTool.sweetheartsLocation).toEqual({});
    expect([SpTool.userOnline, SpTool.sweetheartsOnline]).toEqual([false, false]);
    expect([SpTool.userAvatarData.length, SpTool.sweetheartsAvatarData.length]).toEqual([0, 0]);
  });
});
