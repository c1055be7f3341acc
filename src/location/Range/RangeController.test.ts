/*
 * Tests RangeController without rendering anything, against a kit that answers HTTP requests and
 * records requests and toasts. The open helper registers the reply for the stored setting, starts
 * the controller and waits for that reply, so a test begins from a loaded state. From there the
 * tests tap, type and save, using flush to let pending replies land. Checks placed before a flush
 * cover what happens at once; those after it cover what the reply changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/base/settings';
import { APIType } from '@/core/net/APIType';
import { flush, setUpLocationKit, type LocationKit } from '../locationTestKit';
import { RangeController } from './RangeController';

let kit: LocationKit;
beforeEach(async () => {
  kit = await setUpLocationKit();
});
afterEach(() => kit.teardown());

const ok = (data: unknown) => ({ body: { code: 0, msg: 'ok', data } });
const TAP = { latitude: 39.916527, longitude: 116.397128 };
const SETTING = { address: '故宫', latitude: 39.9, longitude: 116.4, range: 5 };

/**
 * The reply must be registered before onInit, which sends the request straight away. The default
 * {} stands for an account with no stored setting, and 'fail' becomes a network error instead of a
 * reply.
 */
async function open(setting: unknown = {}) {
  kit.http.on('GET', '/location/getDistanceRangeSetting', setting === 'fail' ? 'network-error' : ok(setting));
  const controller = new RangeController();
  controller.onInit();
  await flush();
  return controller;
}

/**
 * Answers only requests to the map web service; returning undefined leaves other requests alone.
 */
function regeoAnswers(address: unknown) {
  kit.http.fallback((request) =>
    request.url.href.startsWith(settings.amapWebApiBase)
      ? { body: { status: '1', regeocode: { formatted_address: address } } }
      : undefined,
  );
}

describe('loading', () => {
  // The last two rows look alike on screen but differ in the field: an empty reply runs
  // applySetting, which writes "10", while a failure never reaches it and leaves the initial empty
  // text.
  it.each([
    ['a stored 5', { rangeSetting: SETTING }, '5', false, 1],
    ['a stored "5.0"', { rangeSetting: { ...SETTING, range: '5.0' } }, '5.0', false, 1],
    ['none: "10" and the edit panel', {}, '10', true, 0],
    ['a failure: an empty field', 'fail', '', true, 0],
  ])('%s', async (_case, reply, input, editing, circles) => {
    const controller = await open(reply);
    expect(controller.rangeInput).toBe(input);
    expect(controller.editing).toBe(editing);
    expect(controller.polygons).toHaveLength(circles);
  });
});

describe('map tap', () => {
  it('sets the centre, fills the address from the web service and draws the circle there', async () => {
    regeoAnswers('北京市东城区景山前街4号故宫博物院');
    const controller = await open();
    controller.searchAddress(TAP);
    // Checked before the flush: the circle is drawn on the tap itself, with the default "10" as
    // radius, and does not wait for the address.
    expect(controller.polygons[0]?.points).toHaveLength(360);
    await flush();
    expect(controller.address).toBe('北京市东城区景山前街4号故宫博物院');
    const regeo = kit.http.requests.find((r) => r.path.endsWith('/v3/geocode/regeo'));
    // The service takes longitude first, the reverse of the order in which the controller passes
    // the point.
    expect(regeo?.url.search).toBe(
      `?location=116.397128,39.916527&key=${settings.amapWebKey}&radius=1000&extensions=base`,
    );
    // This request goes to an outside service, so the app's own authorization header must stay off
    // it.
    expect(regeo?.headers.authorization).toBeUndefined();
  });

  it('an answer without a text address keeps the address as it was', async () => {
    // An array where text is expected counts as no address. The centre still moves; only the old
    // text remains.
    regeoAnswers([]);
    const controller = await open({ rangeSetting: SETTING });
    controller.searchAddress(TAP);
    await flush();
    expect(controller.address).toBe('故宫');
    expect(controller.editing).toBe(true);
  });
});

describe('two taps in a row', () => {
  it('the address follows the last tap, whatever order the answers come in', async () => {
    // Holds one resolver per request, in the order sent, so the test can answer the second tap
    // before the first.
    const answers: Array<(address: string) => void> = [];
    kit.http.fallback((request) =>
      request.url.href.startsWith(settings.amapWebApiBase)
        ? new Promise((resolve) =>
            answers.push((address) =>
              resolve({ body: { status: '1', regeocode: { formatted_address: address } } }),
            ),
          )
        : undefined,
    );
    const controller = await open();
    controller.searchAddress(TAP);
    controller.searchAddress({ latitude: 39.909187, longitude: 116.397451 });
    await flush();
    answers[1]?.('北京市东城区东长安街天安门');
    await flush();
    // The late answer belongs to tap 1 while the controller is already at tap 2, so it must be
    // dropped.
    answers[0]?.('北京市东城区景山前街4号故宫博物院');
    await flush();
    // Both requests really went out; the first one's answer was ignored, not prevented.
    expect(answers).toHaveLength(2);
    expect(controller.center).toEqual({ latitude: 39.909187, longitude: 116.397451 });
    expect(controller.address).toBe('北京市东城区东长安街天安门');
  });
});

describe('sureAction', () => {
  it.each([
    ['no address', '', '10', '请设置预警中心'],
    ['an empty range', '故宫', '', '请设置预警范围'],
    ['a range that is not a number', '故宫', 'abc', '请设置预警范围'],
    ['a range of 0', '故宫', '0', '请设置预警范围'],
  ])('%s: nothing is sent', async (_case, address, range, toast) => {
    const controller = await open();
    // The centre is set in each row, so the first row fails on the empty address alone.
    controller.center = TAP;
    controller.address = address;
    // Has to follow open, whose empty reply writes "10" into the field.
    controller.setRangeInput(range);
    controller.sureAction();
    await flush();
    expect(kit.overlay.toasts).toEqual([toast]);
    expect(kit.sent(APIType.distanceRangeSetting)).toHaveLength(0);
  });

  it('10 goes in the query as "10.0"; "设置成功", the compact card and the circle follows the save', async () => {
    regeoAnswers('北京市东城区景山前街4号故宫博物院');
    kit.http.on('POST', '/location/distanceRangeSetting', ok(null));
    const controller = await open();
    controller.searchAddress(TAP);
    await flush();
    const before = controller.polygons[0];
    controller.setRangeInput('10');
    controller.sureAction();
    // The second call comes while the first save is still pending, so it must send nothing and
    // toast nothing.
    controller.sureAction();
    await flush();
    const sent = kit.sent(APIType.distanceRangeSetting);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(sent[0]?.query ?? [])).toEqual({
      range: '10.0',
      address: '北京市东城区景山前街4号故宫博物院',
      latitude: '39.916527',
      longitude: '116.397128',
    });
    expect(sent[0]?.body).toBeUndefined();
    expect(kit.overlay.toasts).toEqual(['设置成功']);
    expect(controller.editing).toBe(false);
    // Centre and radius are unchanged, so only a new id can show that the save drew the circle
    // again.
    expect(controller.polygons[0]?.id).not.toBe(before?.id);
  });

  it('a refused save shows nothing and keeps the edit panel', async () => {
    kit.http.on('POST', '/location/distanceRangeSetting', { body: { code: 500, msg: '失败', data: null } });
    const controller = await open();
    controller.center = TAP;
    controller.address = '故宫';
    // The radius is the "10" from the empty setting, so the call passes both checks and really
    // reaches the server.
    controller.sureAction();
    await flush();
    expect(kit.overlay.toasts).toEqual([]);
    expect(controller.editing).toBe(true);
    expect(controller.rangeInput).toBe('10');
  });

  it('typing alone does not move the circle', async () => {
    const controller = await open({ rangeSetting: SETTING });
    const circle = controller.polygons[0];
    controller.setRangeInput('1');
    // Compares identity, not content: typing must leave the same polygon object. A new radius is
    // drawn on the next tap or save.
    expect(controller.polygons[0]).toBe(circle);
  });
});

describe('partner marker', () => {
  it('is placed at the partner position (text or number) and the camera goes there', async () => {
    kit.http.on(
      'GET',
      '/location/getUserPositionById',
      ok({ position: { latitude: '39.93', longitude: 116.45 } }),
    );
    const controller = await open();
    const moves: unknown[] = [];
    // Creating the map is what starts the partner request. The stub's camera begins at another
    // place, so the recorded move can only come from the reply.
    controller.onMapCreated({ camera: { target: TAP, zoom: 10 }, moveCamera: (to) => moves.push(to) });
    await flush();
    expect(controller.markers.map((m) => m.position)).toEqual([{ latitude: 39.93, longitude: 116.45 }]);
    expect(moves).toEqual([{ latitude: 39.93, longitude: 116.45 }]);
  });
});
