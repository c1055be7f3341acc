/*
 * Checks that MapView reports a failed load and recovers on a tap, using a fake map facility whose
 * results the test scripts in advance.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import type { MapFacility, MapHandle } from '@/platform/map/MapFacility';
import { DEFAULT_CENTER, MapView, setMapFacility } from './MapView';

/**
 * A map that draws nothing; MapView still calls these setters once it has the handle.
 */
const handle: MapHandle = {
  camera: { target: DEFAULT_CENTER, zoom: 12 },
  moveCamera() {},
  setMarkers() {},
  setPoints() {},
  setPolylines() {},
  setPolygons() {},
  setMyLocation() {},
  destroy() {},
};

let kit: AppTestKit;
let previous: MapFacility;
/**
 * Results for successive `create` calls, taken from the front; once the list is empty, creation
 * succeeds.
 */
let outcomes: Array<'fail' | 'ok'>;
let created: number;

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  // Without consent MapView returns before calling `create`, so neither outcome would occur.
  await SharedPreferencesTool.setBool('privacy_accepted', true);
  outcomes = [];
  created = 0;
  previous = setMapFacility({
    kind: 'leaflet',
    create: () => {
      created++;
      return outcomes.shift() === 'fail'
        ? Promise.reject(new Error('chunk failed'))
        : Promise.resolve(handle);
    },
  });
});
afterEach(() => {
  // The facility is module state in MapView, so the replaced one has to be put back.
  setMapFacility(previous);
  kit.teardown();
});

describe('a map that cannot load', () => {
  it('says so instead of staying blank, and a tap tries again', async () => {
    outcomes = ['fail', 'ok'];
    let ready = 0;
    render(<MapView camera={{ target: DEFAULT_CENTER, zoom: 12 }} onMapCreated={() => ready++} />);
    await flush();
    expect(ready).toBe(0);
    fireEvent.click(screen.getByText('地图加载失败，点击重试'));
    await flush();
    // One failed and one repeated creation, yet `onMapCreated` fires only for the second.
    expect(created).toBe(2);
    expect(ready).toBe(1);
    expect(screen.queryByText('地图加载失败，点击重试')).toBeNull();
  });
});
