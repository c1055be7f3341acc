/*
 * Exercises AmapHomeState without its view. The make helper replaces dialogs, sheets, navigation
 * and permission calls with recorders or fixed answers, and fakeMap does the same for the map. A
 * test starts the kit, prepares stored positions or HTTP replies, creates the state, and then
 * drives it with map callbacks, button types or bus events. Positions and the user record live in
 * shared storage, so the kit has to be set up before the state is made and torn down after the
 * test. Awaiting flush lets pending replies settle before the checks.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import { APIType } from '@/core/net/APIType';
import { snackbars } from '@/core/ui/snackbar';
import type { MapController } from '@/core/ui/map/MapView';
import { couple, flush, me, partner, setUpLocationKit, single, type LocationKit } from '../locationTestKit';
import { AmapHomeState, distanceText, type AmapHomeDeps } from './amapHomeState';

let kit: LocationKit | undefined;
// The distance text rows never start a kit, so teardown has to cope with an undefined one;
// clearing it stops a later test from tearing down an old kit.
afterEach(() => {
  kit?.teardown();
  kit = undefined;
});

/**
 * The city matters as much as the coordinates here: it is what the weather request sends.
 */
const HERE = { latitude: 39.909187, longitude: 116.397451, city: '北京市', province: '北京市' };
const ok = (data: unknown) => ({ body: { code: 0, msg: 'ok', data } });

/**
 * Moves are logged as latitude, longitude and duration; the camera itself stays at 0/0, so tests
 * must look at moves to see where the state wanted to go.
 */
function fakeMap() {
  const moves: Array<[number, number, number | undefined]> = [];
  const controller: MapController = {
    camera: { target: { latitude: 0, longitude: 0 }, zoom: 12 },
    moveCamera: (to, ms) => moves.push([to.latitude, to.longitude, ms]),
  };
  return { controller, moves };
}

/**
 * Builds a state that has already run onInit, so callers must prepare storage and replies first.
 * By default the permission is granted. The given deps are spread last and therefore replace
 * single defaults. The dialogs list holds the agree callbacks, which lets a test agree later by
 * calling one.
 */
function make(deps: AmapHomeDeps = {}) {
  const dialogs: Array<() => void> = [];
  const sheets: unknown[] = [];
  const pushes: unknown[] = [];
  const state = new AmapHomeState({
    showLocationDialog: (agree) => dialogs.push(agree),
    checkPermission: async () => true,
    requestPermission: async () => true,
    openSettings: async () => {},
    onForeground: () => () => {},
    openSheet: (...args) => sheets.push(args),
    push: (...args) => pushes.push(args),
    ...deps,
  });
  state.onInit();
  return { state, dialogs, sheets, pushes };
}

describe('distance chip', () => {
  // Metres are rounded to the nearest whole number: 1234.5 goes up to 1235 and 999.49 down to 999.
  it.each([
    [1234.5, '心动距离 1235 米'],
    [0, '心动距离 0 米'],
    [999.49, '心动距离 999 米'],
  ])('%s m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // Coordinates of 0/0 and an empty record both count as no position, and either one is enough to
  // suppress the distance.
  it.each([
    ['both positions', HERE, { latitude: 39.92, longitude: 116.4 }, true],
    ['no own position', { latitude: 0, longitude: 0 }, { latitude: 39.92, longitude: 116.4 }, false],
    ['no partner position', HERE, {}, false],
  ])('%s: a distance only when both are positions', async (_case, own, partner, shown) => {
    kit = await setUpLocationKit(couple);
    SpTool.userLocation = own;
    SpTool.sweetheartsLocation = partner;
    const { state } = make();
    expect(state.ownIsPosition && state.partnerIsPosition).toBe(shown);
    expect(state.getDistance() > 0).toBe(shown);
  });
});

describe('location dialog', () => {
  it.each([
    ['unset', {}, 1],
    ['stored true', { hasShownLocationDialog: true }, 0],
  ])('preference %s: shown %i time(s)', async (_case, prefs, shown) => {
    kit = await setUpLocationKit(couple, prefs);
    const { dialogs } = make();
    await flush();
    expect(dialogs).toHaveLength(shown);
  });

  // Refusing runs no callback, so the first opening is played by simply closing the state without
  // calling its agree function. The second opening must then offer the dialog again.
  it('"拒绝" leaves it unset, so it comes back; "同意" stores it and then asks for the permission', async () => {
    kit = await setUpLocationKit(couple);
    const asked: string[] = [];
    // The comma expression logs the request and still resolves to true.
    const first = make({ requestPermission: async () => (asked.push('ask'), true) });
    await flush();
    first.state.onClose();
    // The check now says false, so permissionGranted can turn true only through the request made
    // after agreeing.
    const second = make({
      checkPermission: async () => false,
      requestPermission: async () => (asked.push('ask'), true),
    });
    await flush();
    expect(second.dialogs).toHaveLength(1);
    expect(second.state.permissionGranted).toBe(false);
    act(() => second.dialogs[0]?.());
    await flush();
    expect(SharedPreferencesTool.getBool('hasShownLocationDialog')).toBe(true);
    // One entry for two openings: neither opening asked on its own, only the agreement did.
    expect(asked).toEqual(['ask']);
    expect(second.state.permissionGranted).toBe(true);
  });
});

describe('first fix', () => {
  beforeEach(async () => {
    kit = await setUpLocationKit(single);
  });

  // The columns are the case name, whether a map is attached, the fix, the expected camera moves
  // and the number of snackbars.
  it.each([
    [
      'a position with the map: one camera move of 250 ms',
      true,
      HERE,
      [[HERE.latitude, HERE.longitude, 250]],
      0,
    ],
    ['a position without the map: no move', false, HERE, [], 0],
    ['not a position: the snackbar, once per opening', true, { latitude: 0, longitude: 0 }, [], 1],
  ])('%s', (_case, withMap, fix, moves, bars) => {
    const { state } = make();
    const map = fakeMap();
    if (withMap) state.onMapCreated(map.controller);
    act(() => {
      // The same fix is sent twice to show that the second one adds neither a camera move nor a
      // snackbar.
      eventBus.emit(AppEvents.updateMyLocation, { ...fix });
      eventBus.emit(AppEvents.updateMyLocation, { ...fix });
    });
    expect(map.moves).toEqual(moves);
    expect(snackbars.items.filter((s) => s.title === '定位失败')).toHaveLength(bars);
    // Even a fix that is not a position is kept as ownPosition; only the reaction to it differs.
    expect(state.ownPosition).toMatchObject(fix);
  });
});

describe('partner position', () => {
  beforeEach(async () => {
    kit = await setUpLocationKit(couple);
  });

  // Each coordinate is converted by itself: "abc" turns the latitude into 0 while the longitude
  // 116.41 survives.
  it.each([
    [
      'decimal texts become numbers',
      { latitude: '39.92', longitude: '116.41' },
      { latitude: 39.92, longitude: 116.41 },
    ],
    [
      'an unparsable coordinate becomes 0',
      { latitude: 'abc', longitude: 116.41 },
      { latitude: 0, longitude: 116.41 },
    ],
  ])('%s, stored and marked', async (_case, position, stored) => {
    kit!.http.on('GET', '/location/getUserPositionById', ok({ position }));
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    expect(SpTool.sweetheartsLocation).toMatchObject(stored);
    // The stored position and the marker must agree, since the chip and the map would otherwise
    // show different places.
    expect(state.markers.map((m) => m.position)).toEqual([stored]);
    expect(kit!.sent(APIType.getUserPositionById)[0]?.query.get('Id')).toBe('2');
  });

  // A user who shares no position is an ordinary case here, so even a refusal with its own message
  // raises no toast.
  it.each([
    ['a null position', ok({ position: null })],
    ['a refusal', { body: { code: 500, msg: '无权查看', data: null } }],
  ])('%s changes nothing and says nothing', async (_case, reply) => {
    kit!.http.on('GET', '/location/getUserPositionById', reply);
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    expect(state.markers).toEqual([]);
    expect(kit!.overlay.toasts).toEqual([]);
  });

  it('two replies leave one marker, the last one', async () => {
    let n = 0;
    // The counter makes the replies differ: the first latitude is 39.91 and the second 39.92.
    kit!.http.on('GET', '/location/getUserPositionById', () =>
      ok({ position: { latitude: 39.9 + ++n / 100, longitude: 116.4 } }),
    );
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    // Opening the map caused the first request; this button causes the second. The single marker
    // at 39.92 shows that the later reply replaced the earlier one.
    state.mapOptAction('dw');
    await flush();
    expect(state.markers.map((m) => m.position.latitude)).toEqual([39.92]);
  });

  it('a tap on the partner marker opens the partner sheet with the distance', async () => {
    SpTool.userLocation = { ...HERE };
    kit!.http.on(
      'GET',
      '/location/getUserPositionById',
      ok({ position: { latitude: 39.92, longitude: 116.4 } }),
    );
    const { state, sheets } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    state.markers[0]?.onTap?.();
    expect(sheets).toHaveLength(1);
    // Sheets are recorded as raw argument lists: whose sheet it is, a value skipped here, and the
    // distance.
    const [isSelf, , distance] = sheets[0] as [boolean, unknown, number];
    expect(isSelf).toBe(false);
    // The partner is about 1.2 km north and 0.2 km east of HERE, which gives 1222 m.
    expect(Math.round(distance)).toBe(1222);
  });
});

describe('former partner', () => {
  it('a single user with a stale partner position gets no marker, no chip and no partner request', async () => {
    kit = await setUpLocationKit(single);
    // The leftover position is valid in itself, so what hides it must be the user record, which
    // names no bound partner.
    SpTool.sweetheartsLocation = { latitude: 39.92, longitude: 116.41 };
    SpTool.userLocation = { ...HERE };
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    expect(state.partnerIsPosition).toBe(false);
    expect(kit.sent(APIType.getUserPositionById)).toHaveLength(0);
  });

  it('an unbinding refresh drops the partner from the open map', async () => {
    kit = await setUpLocationKit(couple);
    kit.http.on(
      'GET',
      '/location/getUserPositionById',
      ok({ position: { latitude: 39.92, longitude: 116.4 } }),
    );
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    // The record is stored before the event goes out, so a listener that reads storage instead of
    // the payload sees the new state as well.
    await SharedPreferencesTool.putObject('UserInfo', single);
    act(() => eventBus.emit(AppEvents.eventUpdateUserInfo, single));
    expect(state.markers).toEqual([]);
    expect(state.partnerIsPosition).toBe(false);
  });
});

describe('partner change', () => {
  const newPartner = { ...partner, id: 3, userName: '小云' };
  const positions: Record<string, { latitude: number; longitude: number }> = {
    '2': { latitude: 39.92, longitude: 116.4 },
    '3': { latitude: 31.23, longitude: 121.47 },
  };

  it('a refresh naming a new partner drops the old marker and loads the new partner', async () => {
    kit = await setUpLocationKit(couple);
    // The reply depends on the requested Id, so a request still naming the old partner would bring
    // back the old position and fail the last checks.
    kit.http.on('GET', '/location/getUserPositionById', (request) =>
      ok({ position: positions[request.query.get('Id') ?? ''] ?? null }),
    );
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    expect(state.markers.map((m) => m.position)).toEqual([positions['2']]);
    const record = { appUser: me, sweetheartsUser: newPartner };
    await SharedPreferencesTool.putObject('UserInfo', record);
    act(() => eventBus.emit(AppEvents.eventUpdateUserInfo, record));
    // Checked before flush: the old marker has to go with the event itself, not when the new
    // partner's reply arrives.
    expect(state.markers).toEqual([]);
    expect(state.partnerIsPosition).toBe(false);
    await flush();
    expect(state.markers.map((m) => m.position)).toEqual([positions['3']]);
    expect(state.partnerPosition).toMatchObject(positions['3']!);
  });

  // The unbinding record still carries sweetheartsUser, so isBind must decide, not the presence of
  // a partner. In the other row the user stays bound and only the partner's id changes.
  it.each([
    ['unbinding', { appUser: { ...me, isBind: false }, sweetheartsUser: partner }],
    ['a new partner', { appUser: me, sweetheartsUser: newPartner }],
  ])('a reply that lands after %s is not shown', async (_case, later) => {
    kit = await setUpLocationKit(couple);
    let answer: (reply: ReturnType<typeof ok>) => void = () => {};
    // The reply for partner 2 is held back until the test calls answer; any other id gets no
    // position, so a marker could come only from the late reply.
    kit.http.on('GET', '/location/getUserPositionById', (request) =>
      request.query.get('Id') === '2' ? new Promise((resolve) => (answer = resolve)) : 'hang',
    );
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    // The test emits no event here, so the state has to compare the stored record with the partner
    // it asked for when the reply lands.
    await SharedPreferencesTool.putObject('UserInfo', later);
    answer(ok({ position: positions['2'] }));
    await flush();
    expect(state.markers).toEqual([]);
    // The late position must not reach storage either, or a later opening could pick it up.
    expect(SpTool.sweetheartsLocation).toEqual({});
  });
});

describe('weather', () => {
  // The temperature may come as a number or a text, and both read as '26'. An empty future list
  // gives undefined, which the weather card takes as no forecast to draw.
  it.each([
    [
      'with a future day',
      { realtime: { temperature: 26, info: '多云' }, future: [{ temperature: '18/29℃' }] },
      '18/29℃',
    ],
    ['with an empty future', { realtime: { temperature: '26', info: '多云' }, future: [] }, undefined],
  ])('%s', async (_case, weatherForecast, future) => {
    kit = await setUpLocationKit(couple);
    SpTool.userLocation = { ...HERE };
    kit.http.on('GET', '/weather/forecast', ok({ weatherForecast }));
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    expect(kit.sent(APIType.weatherforecast)[0]?.query.get('city')).toBe('北京市');
    expect(state.weatherTexts).toEqual({ temperature: '26', info: '多云', future });
  });

  // The map is ready before any city is known, so the request has to wait for a fix. The first fix
  // has an empty city and triggers nothing, the second supplies it, and the third must not ask
  // again.
  it('a map drawn before the fixes asks for the weather once, when a fix brings the city', async () => {
    kit = await setUpLocationKit(couple);
    kit.http.on('GET', '/weather/forecast', ok({ weatherForecast: { realtime: { info: '多云' } } }));
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    expect(kit.sent(APIType.weatherforecast)).toHaveLength(0);
    act(() => {
      eventBus.emit(AppEvents.updateMyLocation, { ...HERE, city: '' });
      eventBus.emit(AppEvents.updateMyLocation, { ...HERE });
      eventBus.emit(AppEvents.updateMyLocation, { ...HERE });
    });
    await flush();
    expect(kit.sent(APIType.weatherforecast).map((r) => r.query.get('city'))).toEqual(['北京市']);
    expect(state.weatherTexts.info).toBe('多云');
  });

  it('missing fields read as empty text, never "undefined"', async () => {
    kit = await setUpLocationKit(couple);
    SpTool.userLocation = { ...HERE };
    // There is no realtime part at all, while the future list has a day without fields. That day
    // exists, so future is an empty text and not undefined.
    kit.http.on('GET', '/weather/forecast', ok({ weatherForecast: { future: [{}] } }));
    const { state } = make();
    state.onMapCreated(fakeMap().controller);
    await flush();
    expect(state.weatherTexts).toEqual({ temperature: '', info: '', future: '' });
  });
});

describe('entries', () => {
  // The expected push is the full argument list, so 'Range' alone also proves that no arguments
  // are passed.
  it.each([
    ['wz', ['Track', { isSelf: false }]],
    ['xl', ['Range']],
  ])('"%s" opens its page by name', async (type, push) => {
    kit = await setUpLocationKit(couple);
    const { state, pushes } = make();
    state.mapOptAction(type);
    expect(pushes).toEqual([push]);
  });

  it('"通知TA" opens the chat with the text; a tap on the own position opens the own sheet', async () => {
    kit = await setUpLocationKit(couple);
    SpTool.userLocation = { ...HERE };
    const { state, pushes, sheets } = make();
    state.goChart();
    expect(pushes).toEqual([['/ChatPage', { text: '打开定位，让我们守护彼此 💗' }]]);
    // A tap need not hit the position exactly: 0.0009 degrees off on both axes, about 100 m in
    // latitude, still counts. The next tap is 0.002 degrees off, about 220 m, and must open
    // nothing, which leaves one sheet.
    state.onMapTap({ latitude: HERE.latitude + 0.0009, longitude: HERE.longitude - 0.0009 });
    state.onMapTap({ latitude: HERE.latitude + 0.002, longitude: HERE.longitude });
    expect(sheets).toHaveLength(1);
  });
});
