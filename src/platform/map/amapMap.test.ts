/*
 * Runs the AMap map code against a fake namespace and checks how a point layer turns into mass
 * marks: data order, the style of each point, icon sizes and anchors, taps, replacement and
 * removal. The fake layers enter and leave one shared set as setMap is called, so the size of that
 * set tells how many are on the map at that moment.
 */
import { describe, expect, it } from 'vitest';
import { pngHeader } from '@/test/pngHeader';
import { createAMap, type AMapNamespace } from './amapMap';
import { ALL_GESTURES, type MapPointLayer } from './MapFacility';
import { DEFAULT_PIN } from './markerIcon';

/** The JS API cannot load here (no key, no network): a namespace that keeps what the map is given. */
function fakeAMap() {
  // Changed only by FakeMass.setMap, so a layer that was built but not attached, or was detached
  // again, is not counted.
  const onMap = new Set<FakeMass>();
  class FakeMass {
    readonly handlers: Array<(event: { data: unknown }) => void> = [];
    constructor(
      readonly data: Array<{ lnglat: [number, number]; style: number }>,
      readonly options: { style: Array<{ url: string; size: unknown; anchor: unknown }> },
    ) {}
    setMap(map: unknown) {
      if (map) onMap.add(this);
      else onMap.delete(this);
    }
    /**
     * The event name is ignored: tap runs whatever was registered, which is enough while the map
     * code listens on mass marks for clicks alone.
     */
    on(_event: string, handler: (event: { data: unknown }) => void) {
      this.handlers.push(handler);
    }
    /**
     * Passes on the very object given to the constructor, so the index field the map code put
     * there reaches its handler.
     */
    tap(index: number) {
      for (const handler of this.handlers) handler({ data: this.data[index] });
    }
  }
  // A constructor that returns an object makes `new` yield that object, so the overlay classes
  // below all give this inert one. It has no setPosition or setContent; a test that updates a
  // marker would need them.
  const overlay = () => ({ setMap() {}, on() {} });
  const namespace = {
    Map: class {
      /**
       * Called already while the map is being created, to write the first camera attributes.
       */
      getCenter = () => ({ getLat: () => 39.9, getLng: () => 116.4 });
      getZoom = () => 12;
      setCenter() {}
      addControl() {}
      on() {}
      destroy() {}
    },
    Marker: class {
      constructor() {
        return overlay();
      }
    },
    Polyline: class {
      constructor() {
        return overlay();
      }
    },
    Polygon: class {
      constructor() {
        return overlay();
      }
    },
    Circle: class {
      constructor() {
        return overlay();
      }
    },
    Scale: class {},
    MassMarks: FakeMass,
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
  } as unknown as AMapNamespace;
  return { namespace, onMap };
}

describe('AMap point layer', () => {
  const layer = (selected: number, onTap?: (index: number) => void): MapPointLayer => ({
    points: [
      { latitude: 39.91, longitude: 116.39 },
      { latitude: 39.92, longitude: 116.4 },
    ],
    icon: pngHeader(90, 90),
    selected,
    selectedIcon: new Uint8Array(),
    color: '#5fe3a1',
    onTap,
  });

  it('is one mass-marker layer: the selected point takes the second style, a tap answers its index', () => {
    const { namespace, onMap } = fakeAMap();
    const handle = createAMap(namespace, document.createElement('div'), {
      camera: { target: { latitude: 39.9, longitude: 116.4 }, zoom: 12 },
      gestures: ALL_GESTURES,
    });
    const tapped: number[] = [];
    handle.setPoints(layer(1, (index) => tapped.push(index)));
    expect(onMap.size).toBe(1);
    const [mass] = [...onMap];
    expect(mass?.data).toEqual([
      { lnglat: [116.39, 39.91], style: 0, index: 0 },
      { lnglat: [116.4, 39.92], style: 1, index: 1 },
    ]);
    // Icons at their drawn size, hanging from the bottom centre; empty bytes give the plain pin.
    expect(mass?.options.style).toMatchObject([
      { size: { width: 30, height: 30 }, anchor: { x: 15, y: 30 } },
      { url: DEFAULT_PIN.url, size: { width: 26, height: 36 }, anchor: { x: 13, y: 36 } },
    ]);
    mass?.tap(1);
    expect(tapped).toEqual([1]);

    // Selecting -1 matches no point. The size of 1 shows the old layer was taken off, the identity
    // check that a new one was built.
    handle.setPoints(layer(-1));
    expect(onMap.size).toBe(1);
    expect([...onMap][0]).not.toBe(mass);
    handle.setPoints(undefined);
    expect(onMap.size).toBe(0);
  });
});
