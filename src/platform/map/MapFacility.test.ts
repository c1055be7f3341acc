import { afterEach, describe, expect, it } from 'vitest';
import { leafletMap } from './leafletMap';
import { ALL_GESTURES, NO_GESTURES, type MapFacility, type MapGestures, type MapHandle } from './MapFacility';
import { DEFAULT_PIN, pngSize } from './markerIcon';
import { pngHeader } from '@/test/pngHeader';

const SIZE = 300;

/** A laid-out element: jsdom has no layout, the map needs a size to place anything. */
function sizedElement(): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: SIZE });
  Object.defineProperty(element, 'clientHeight', { value: SIZE });
  Object.defineProperty(element, 'offsetWidth', { value: SIZE });
  Object.defineProperty(element, 'offsetHeight', { value: SIZE });
  element.getBoundingClientRect = () =>
    ({ left: 0, top: 0, right: SIZE, bottom: SIZE, width: SIZE, height: SIZE, x: 0, y: 0 }) as DOMRect;
  document.body.append(element);
  return element;
}

const handles: MapHandle[] = [];
afterEach(() => {
  for (const h of handles.splice(0)) h.destroy();
  document.body.innerHTML = '';
});

async function open(facility: MapFacility, gestures: MapGestures = ALL_GESTURES) {
  const element = sizedElement();
  const taps: Array<{ latitude: number; longitude: number }> = [];
  const handle = await facility.create(element, {
    camera: { target: { latitude: 39.9, longitude: 116.4 }, zoom: 12 },
    gestures,
    onTap: (point) => taps.push(point),
  });
  handles.push(handle);
  return { element, handle, taps };
}

function mouse(target: EventTarget, type: string, x: number, y: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, buttons: 1 });
  // jsdom leaves the legacy "which" at 0; a browser's left button reads 1.
  Object.defineProperty(event, 'which', { value: 1 });
  target.dispatchEvent(event);
}

describe.each([['Leaflet', leafletMap]])('map contract: %s', (_name, facility: MapFacility) => {
  it('hangs a marker from the bottom centre of its icon, drawn at a third of its pixel size', async () => {
    const { element, handle } = await open(facility);
    handle.setMarkers([
      { id: 'p', position: { latitude: 39.9, longitude: 116.4 }, icon: pngHeader(210, 240) },
      { id: 'empty', position: { latitude: 39.91, longitude: 116.41 }, icon: new Uint8Array() },
    ]);
    const icon = element.querySelector<HTMLElement>('[data-testid="marker-p"]');
    expect(icon?.style.width).toBe('70px');
    expect(icon?.style.height).toBe('80px');
    expect(icon?.style.marginLeft).toBe('-35px');
    expect(icon?.style.marginTop).toBe('-80px');
    const pin = element.querySelector<HTMLImageElement>('[data-testid="marker-empty"]');
    expect(pin?.getAttribute('src')).toBe(DEFAULT_PIN.url);
  });

  it('moves the camera without changing the zoom and shows it on the element', async () => {
    const { element, handle } = await open(facility);
    handle.moveCamera({ latitude: 31.23, longitude: 121.47 }, 0);
    expect(handle.camera.zoom).toBe(12);
    expect(handle.camera.target.latitude).toBeCloseTo(31.23, 5);
    expect(element.dataset.cameraLatitude).toBe('31.230000');
    expect(element.dataset.cameraZoom).toBe('12');
  });

  it('reports a tap with the coordinates under it', async () => {
    const { element, taps } = await open(facility);
    mouse(element, 'click', SIZE / 2, SIZE / 2);
    expect(taps).toHaveLength(1);
    expect(taps[0]?.latitude).toBeCloseTo(39.9, 3);
    expect(taps[0]?.longitude).toBeCloseTo(116.4, 3);
    mouse(element, 'click', SIZE, SIZE / 2);
    expect(taps[1]?.longitude).toBeGreaterThan(116.4);
  });

  it.each([
    ['moves with gestures on', ALL_GESTURES, true],
    ['stays put in static mode', NO_GESTURES, false],
  ])('a drag %s', async (_case, gestures, moves) => {
    const { element, handle } = await open(facility, gestures);
    const pane = element.querySelector('.leaflet-map-pane') ?? element;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    mouse(pane, 'mousedown', 150, 150);
    for (const x of [160, 190, 220]) {
      mouse(document.body, 'mousemove', x, 150);
      await frame();
    }
    mouse(document.body, 'mouseup', 220, 150);
    await frame();
    await frame();
    const moved = Math.abs(handle.camera.target.longitude - 116.4) > 1e-6;
    expect(moved).toBe(moves);
  });

  it('the own-position layer reports each position it draws; a tap on its icon is a tap there', async () => {
    const drawn: unknown[] = [];
    const element = sizedElement();
    const taps: unknown[] = [];
    const handle = await facility.create(element, {
      camera: { target: { latitude: 39.9, longitude: 116.4 }, zoom: 12 },
      gestures: ALL_GESTURES,
      onTap: (point) => taps.push(point),
      onMyLocation: (location) => drawn.push(location),
    });
    handles.push(handle);
    handle.setMyLocation({ icon: pngHeader(90, 90), position: { latitude: 39.91, longitude: 116.41 } });
    handle.setMyLocation({
      icon: pngHeader(90, 90),
      position: { latitude: 39.92, longitude: 116.42 },
      accuracy: 15,
    });
    expect(drawn).toEqual([
      { latitude: 39.91, longitude: 116.41, accuracy: 0 },
      { latitude: 39.92, longitude: 116.42, accuracy: 15 },
    ]);
    element
      .querySelector('[data-testid="my-location"]')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([{ latitude: 39.92, longitude: 116.42 }]);
  });
});

describe('pngSize', () => {
  it.each([
    ['a PNG header', pngHeader(200, 180), { width: 200, height: 180 }],
    ['empty bytes', new Uint8Array(), undefined],
    ['a JPEG', new Uint8Array(40).fill(0xff), undefined],
  ])('%s', (_case, bytes, size) => {
    expect(pngSize(bytes)).toEqual(size);
  });
});
