/*
 * Runs TrackController against scripted HTTP replies and a fake map, then checks its state, the
 * requests it sent and the camera moves. The kit has to be set up before a controller is built,
 * because the constructor reads the stored positions and the binding. Cases that load a day
 * register their replies next and then call `open`, which goes through start-up and the first
 * request. Replies are handled asynchronously, so a later change of day needs a `flush` before its
 * result can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIType } from '@/core/net/APIType';
import { SpTool } from '@/core/storage/SpTool';
import type { MapController } from '@/core/ui/map/MapView';
import { pngHeader } from '@/test/pngHeader';
import { couple, flush, setUpLocationKit, single, type LocationKit } from '../locationTestKit';
import { TRACK_LINE_COLOR, TrackController } from './TrackController';

let kit: LocationKit;
afterEach(() => kit.teardown());

/**
 * Code 0 makes the request succeed and hands `data` to the controller's callback. The cases that
 * answer with code 500 go to the fail handler instead, which does nothing in this controller.
 */
const ok = (data: unknown) => ({ body: { code: 0, msg: 'ok', data } });
/**
 * The records cover coordinates as numbers, as text and as an unreadable "abc", and a `day` that
 * is a plain date, unreadable or a date with a time.
 */
const POINTS = [
  {
    latitude: 39.91,
    longitude: 116.39,
    timestamp: '08:30',
    address: '故宫',
    message: '看展览',
    day: '2026-05-01',
  },
  { latitude: '39.92', longitude: '116.40', timestamp: '10:05', address: '景山', message: '爬山', day: 'x' },
  {
    latitude: 'abc',
    longitude: 116.41,
    timestamp: '12:40',
    address: '某处',
    message: '',
    day: '2026-05-01T12:40:00',
  },
];

/**
 * Moves are only recorded; the fake's `camera` stays at its start value, so check `moves` to see
 * where the map went.
 */
function fakeMap() {
  const moves: Array<[number, number]> = [];
  const controller: MapController = {
    camera: { target: { latitude: 0, longitude: 0 }, zoom: 12 },
    moveCamera: (to) => moves.push([to.latitude, to.longitude]),
  };
  return { controller, moves };
}

/**
 * The fixed clock makes 2026-05-01 today, so chip 6 is that day, 5 is 2026-04-30 and 4 is
 * 2026-04-29. The cases below rely on these indexes. Creating the map is what sends the first
 * request, and the flush lets its reply and both icons settle.
 */
async function open(isSelf: boolean) {
  const controller = new TrackController(isSelf, {
    now: () => new Date('2026-05-01T09:00:00').getTime(),
    decodeIcon: async (w, h) => pngHeader(w, h),
  });
  controller.onInit();
  const map = fakeMap();
  controller.onMapCreated(map.controller);
  await flush();
  return { controller, map };
}

/**
 * A PNG stores its width as a big-endian 32-bit number at byte 16, which is getUint32's default
 * order. The read starts from the underlying buffer, so the array must begin at that buffer's
 * offset 0.
 */
const iconSize = (bytes: Uint8Array | undefined) => (bytes ? new DataView(bytes.buffer).getUint32(16) : 0);

describe('track reply', () => {
  beforeEach(async () => {
    kit = await setUpLocationKit(couple);
  });

  it('asks for the selected day, then one point per position and one line; unreadable coordinates count 0', async () => {
    kit.http.on('POST', '/location/history', ok({ list: POINTS }));
    const { controller } = await open(true);
    expect(kit.sent(APIType.locationhistory)[0]?.body).toEqual({ isLover: false, date: '2026-05-01' });
    // The record with latitude "abc" stays in the list with 0 instead of being dropped. The
    // layer's indexes therefore match `controller.points`, which selectPoint depends on to find
    // the tapped record.
    expect(controller.pointLayer?.points).toEqual([
      { latitude: 39.91, longitude: 116.39 },
      { latitude: 39.92, longitude: 116.4 },
      { latitude: 0, longitude: 116.41 },
    ]);
    expect(controller.polylines).toHaveLength(1);
    expect(controller.polylines[0]).toMatchObject({ color: TRACK_LINE_COLOR, width: 2 });
    expect(controller.polylines[0]?.points).toHaveLength(3);
  });

  it.each([
    ['no "list": no points, no line, "暂无数据"', {}, 0, 0],
    ['one point: a point and a one-position line', { list: [POINTS[0]] }, 1, 1],
  ])('%s', async (_case, data, points, lines) => {
    kit.http.on('POST', '/location/history', ok(data));
    const { controller } = await open(true);
    expect(controller.points).toHaveLength(points);
    // With no positions the whole layer is undefined, not an empty one, hence the fallback to 0.
    expect(controller.pointLayer?.points.length ?? 0).toBe(points);
    expect(controller.polylines).toHaveLength(lines);
  });

  it('a failed request shows the chosen chip and the cleared map at once', async () => {
    kit.http.on('POST', '/location/history', (request) =>
      (request.body as { date: string }).date === '2026-05-01'
        ? ok({ list: POINTS })
        : { body: { code: 500, msg: '失败', data: null } },
    );
    const { controller } = await open(true);
    controller.changeDateAction(4);
    // loadMark empties the map before it sends the request, so a failure has nothing to undo and
    // the earlier day doesn't come back.
    await flush();
    expect(controller.selectedIndex).toBe(4);
    expect(controller.pointLayer).toBeUndefined();
    expect(controller.polylines).toEqual([]);
    expect(kit.overlay.toasts).toEqual([]);
  });

  it('a reply for a day no longer selected is dropped', async () => {
    kit.http.on('POST', '/location/history', (request) =>
      (request.body as { date: string }).date === '2026-04-30'
        ? { body: { code: 500, msg: '失败', data: null } }
        : ok({ list: POINTS }),
    );
    const { controller } = await open(true);
    // No flush separates the two changes, so their requests overlap. `open` sent request 1; the
    // reply to request 2, for 2026-04-29, finds the counter at 3 and is ignored. Request 3 fails,
    // so any points left would have come from the outdated reply.
    controller.changeDateAction(4);
    controller.changeDateAction(5);
    await flush();
    expect(controller.pointLayer).toBeUndefined();
  });
});

describe('selection', () => {
  beforeEach(async () => {
    kit = await setUpLocationKit(couple);
    kit.http.on('POST', '/location/history', ok({ list: POINTS }));
  });

  it('a second point returns the first to the small icon; a map tap hides the card; collapsing keeps it', async () => {
    const { controller } = await open(true);
    // A function, because the computed layer is a new object after each selection change; a layer
    // read once would keep the old `selected`.
    const drawn = () => {
      const layer = controller.pointLayer;
      return { selected: layer?.selected, big: iconSize(layer?.selectedIcon), small: iconSize(layer?.icon) };
    };
    expect(drawn()).toEqual({ selected: -1, big: 180, small: 90 });
    controller.pointLayer?.onTap?.(0);
    expect(controller.selectedPoint).toMatchObject({ address: '故宫', dayFormat: '5-1' });
    expect(drawn().selected).toBe(0);
    controller.pointLayer?.onTap?.(1);
    expect(drawn().selected).toBe(1);
    // The second record's day is "x", which gives an empty text while the point still gets
    // selected.
    expect(controller.selectedPoint).toMatchObject({ address: '景山', dayFormat: '' });
    controller.dropAction();
    expect(controller.collapsed).toBe(true);
    expect(controller.hasSelection).toBe(true);
    controller.clearMapBigImage();
    expect(controller.hasSelection).toBe(false);
    expect(drawn().selected).toBe(-1);
  });

  it('a tap on a point of a day no longer shown selects nothing', async () => {
    const { controller } = await open(true);
    const stale = controller.pointLayer;
    kit.http.on('POST', '/location/history', ok({ list: [] }));
    controller.changeDateAction(5);
    await flush();
    // The old layer's handler still calls the live controller with "point-2". The points are now
    // empty, so selectPoint clears the selection and returns before setting a new one.
    stale?.onTap?.(2);
    expect(controller.hasSelection).toBe(false);
    expect(controller.selectedId).toBe('');
  });
});

describe('cameras', () => {
  it('the partner track brings the camera to the partner after every reply', async () => {
    kit = await setUpLocationKit(couple);
    kit.http.on('POST', '/location/history', ok({ list: POINTS }));
    kit.http.on(
      'GET',
      '/location/getUserPositionById',
      ok({ position: { latitude: '39.95', longitude: 116.5 } }),
    );
    const { controller, map } = await open(false);
    expect(kit.sent(APIType.locationhistory)[0]?.body).toMatchObject({ isLover: true });
    controller.changeDateAction(5);
    await flush();
    // One move follows the first day's reply and one follows the reply after the chip change. The
    // text "39.95" arrives at the map as a number.
    expect(map.moves).toEqual([
      [39.95, 116.5],
      [39.95, 116.5],
    ]);
    expect(controller.markers.filter((m) => m.id === 'sweetheart')).toHaveLength(1);
  });

  it('the own track moves to the first valid own position once, and draws no partner', async () => {
    kit = await setUpLocationKit(couple);
    kit.http.on('POST', '/location/history', ok({ list: POINTS }));
    const { controller, map } = await open(true);
    // Latitude 91 is out of range and doesn't use up the single move, so the next report still
    // gets it; the third comes too late.
    controller.onMyLocation({ latitude: 91, longitude: 116, accuracy: 5 });
    controller.onMyLocation({ latitude: 39.9, longitude: 116.4, accuracy: 5 });
    controller.onMyLocation({ latitude: 39.8, longitude: 116.3, accuracy: 5 });
    expect(map.moves).toEqual([[39.9, 116.4]]);
    expect(kit.sent(APIType.getUserPositionById)).toHaveLength(0);
  });

  it.each([
    ['a stored position', { latitude: 31.2, longitude: 121.4 }, { latitude: 31.2, longitude: 121.4 }],
    ['the start value 0,0', { latitude: 0, longitude: 0 }, undefined],
  ])('the first camera with %s', async (_case, stored, target) => {
    kit = await setUpLocationKit(couple);
    SpTool.userLocation = stored;
    expect(new TrackController(true).firstTarget).toEqual(target);
  });

  it('a single user has no partner start record and asks for no partner position', async () => {
    kit = await setUpLocationKit(single);
    // A partner position is stored here, so the undefined target below results from the missing
    // binding and not from missing data.
    SpTool.sweetheartsLocation = { latitude: 39.9, longitude: 116.4 };
    kit.http.on('POST', '/location/history', { body: { code: 500, msg: '请先缔结情侣', data: null } });
    const { controller } = await open(false);
    expect(controller.firstTarget).toBeUndefined();
    expect(kit.sent(APIType.getUserPositionById)).toHaveLength(0);
  });
});
