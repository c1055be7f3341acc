/*
 * Checks a map facility in jsdom through real DOM events and the handle's public methods, then the
 * Leaflet canvas layer, its projection and the PNG size reader. Tests open a map on an element
 * with a faked size, drive it with synthetic mouse events and read back the camera, data
 * attributes or callbacks. Canvas tests install a recording 2D context before opening the map, so
 * any context the map takes is the recorder. Layer changes are drawn in an animation frame, so
 * those tests wait a frame before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leafletMap } from './leafletMap';
import L from 'leaflet';
import { DOT_RADIUS, SELECTED_DOT_RADIUS, projectAll } from './leafletCanvas';
import {
  ALL_GESTURES,
  NO_GESTURES,
  type MapFacility,
  type MapGestures,
  type MapHandle,
  type MapPointLayer,
} from './MapFacility';
import { DEFAULT_PIN, pngSize } from './markerIcon';
import { pngHeader } from '@/test/pngHeader';

const SIZE = 300;

/** A laid-out element: jsdom has no layout, the map needs a size to place anything. */
function sizedElement(): HTMLElement {
  const element = document.createElement('div');
  // These are read-only getters on the prototype, so a plain assignment would not work; an own
  // property shadows them.
  Object.defineProperty(element, 'clientWidth', { value: SIZE });
  Object.defineProperty(element, 'clientHeight', { value: SIZE });
  Object.defineProperty(element, 'offsetWidth', { value: SIZE });
  Object.defineProperty(element, 'offsetHeight', { value: SIZE });
  // With the box at 0,0 the client coordinates of an event equal its coordinates inside the
  // element.
  element.getBoundingClientRect = () =>
    ({ left: 0, top: 0, right: SIZE, bottom: SIZE, width: SIZE, height: SIZE, x: 0, y: 0 }) as DOMRect;
  document.body.append(element);
  return element;
}

/**
 * Maps to destroy after the test; one created without open() must be pushed here by hand.
 */
const handles: MapHandle[] = [];
afterEach(() => {
  // Taking all entries out while looping empties the list, so no map is destroyed twice. The maps
  // go before their elements are cleared from the body.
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
  // Bubbling lets an event sent to a pane or canvas reach the listeners on the map's container and
  // the document.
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
    // A third of 210 by 240 is 70 by 80. Shifting left by half the width and up by the full height
    // puts the bottom centre of the icon on the position.
    expect(icon?.style.width).toBe('70px');
    expect(icon?.style.height).toBe('80px');
    expect(icon?.style.marginLeft).toBe('-35px');
    expect(icon?.style.marginTop).toBe('-80px');
    const pin = element.querySelector<HTMLImageElement>('[data-testid="marker-empty"]');
    expect(pin?.getAttribute('src')).toBe(DEFAULT_PIN.url);
  });

  it('moves the camera without changing the zoom and shows it on the element', async () => {
    const { element, handle } = await open(facility);
    // A duration of 0 lets the camera be read on the next line without waiting for an animation.
    handle.moveCamera({ latitude: 31.23, longitude: 121.47 }, 0);
    expect(handle.camera.zoom).toBe(12);
    expect(handle.camera.target.latitude).toBeCloseTo(31.23, 5);
    expect(element.dataset.cameraLatitude).toBe('31.230000');
    expect(element.dataset.cameraZoom).toBe('12');
  });

  it('reports a tap with the coordinates under it', async () => {
    const { element, taps } = await open(facility);
    // Pixel 150,150 is the middle of the 300 px element and so the camera's target. One pixel at
    // zoom 12 is about 0.00034° of longitude, which three decimals (within 0.0005) still accept.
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
    // The moves go to the body because Leaflet follows a drag on the document, not on the pane
    // where it began. The frame after each step lets work deferred to a frame finish before the
    // next one.
    for (const x of [160, 190, 220]) {
      mouse(document.body, 'mousemove', x, 150);
      await frame();
    }
    mouse(document.body, 'mouseup', 220, 150);
    await frame();
    await frame();
    // The 70 px drag is worth about 0.024° of longitude, so the small threshold only absorbs
    // rounding. The absolute value leaves the direction open.
    const moved = Math.abs(handle.camera.target.longitude - 116.4) > 1e-6;
    expect(moved).toBe(moves);
  });

  it('the own-position layer reports each position it draws; a tap on its icon is a tap there', async () => {
    const drawn: unknown[] = [];
    const element = sizedElement();
    const taps: unknown[] = [];
    // Created directly because open() passes no onMyLocation callback.
    const handle = await facility.create(element, {
      camera: { target: { latitude: 39.9, longitude: 116.4 }, zoom: 12 },
      gestures: ALL_GESTURES,
      onTap: (point) => taps.push(point),
      onMyLocation: (location) => drawn.push(location),
    });
    handles.push(handle);
    // No accuracy is given here, and the report must then carry 0 rather than leave the field out.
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
    // This click carries no coordinates, so it reads as 0,0, the map's corner. The expected tap is
    // the exact position last set, which shows it comes from the layer and not from the pixel.
    element
      .querySelector('[data-testid="my-location"]')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([{ latitude: 39.92, longitude: 116.42 }]);
  });
});

/**
 * jsdom has no canvas: a 2D context that draws nothing and keeps what each dot and line would be,
 * a dot as the width of its copied image (its diameter and its 1 px border).
 */
function recordCanvas(): { dots: number[]; lines: { vertices: number; color: unknown; width: unknown }[] } {
  const drawn = { dots: [] as number[], lines: [] as { vertices: number; color: unknown; width: unknown }[] };
  let vertices = 0;
  const state: Record<string | symbol, unknown> = {};
  // Only these calls are recorded. The vertex count restarts at each moveTo, so a path of several
  // pieces would be reported with the length of its last piece.
  const calls: Record<string, (...args: number[]) => void> = {
    drawImage: (_image, _x, _y, width) => void drawn.dots.push(width ?? 0),
    beginPath: () => void (vertices = 0),
    moveTo: () => void (vertices = 1),
    lineTo: () => void (vertices += 1),
    stroke: () => {
      // A stroke on an empty path is not counted. Colour and width are read at this moment, as a
      // canvas applies the style in force when it strokes.
      if (vertices > 0) drawn.lines.push({ vertices, color: state.strokeStyle, width: state.lineWidth });
    },
  };
  const context = new Proxy(state, {
    // Looks up a recorded call first, then a value set earlier, and otherwise answers a function
    // that does nothing, so drawing code can call methods not listed above. A falsy stored value
    // also reads as that function.
    get: (target, name) => (typeof name === 'string' && calls[name]) || target[name] || (() => undefined),
    set: (target, name, value) => {
      target[name] = value;
      // A proxy's set trap must answer true, or the assignment throws in strict mode.
      return true;
    },
  });
  // Every canvas gets this same context while the spy is active, so drawings from different
  // canvases land in the same lists.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  return drawn;
}

/**
 * Width of a dot's image: the radius plus the 1 px border, on both sides. A radius of 4 would give
 * 10.
 */
const across = (radius: number) => (radius + 1) * 2;

describe('Leaflet point layer', () => {
  afterEach(() => vi.restoreAllMocks());
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const small = pngHeader(90, 90);
  const big = pngHeader(180, 180);
  // The icons are passed because the layer type requires them, yet the expected widths follow from
  // the dot radii: Leaflet draws dots in their place.
  const layer = (points: MapPointLayer['points'], selected: number, onTap?: (index: number) => void) => ({
    points,
    icon: small,
    selected,
    selectedIcon: big,
    color: '#5fe3a1',
    onTap,
  });
  // The camera's centre is the element's centre; the second point lies about 35 px to the north-east.
  const CENTRE = { latitude: 39.9, longitude: 116.4 };
  const POINTS = [CENTRE, { latitude: 39.905, longitude: 116.41 }];

  it('draws every point on one canvas, no element each, and tells when they are drawn', async () => {
    const drawn = recordCanvas();
    const { element, handle } = await open(leafletMap);
    handle.setPoints(layer(POINTS, 1));
    // The canvas must exist as soon as the points are set; its contents are checked after the
    // frame.
    expect(element.querySelectorAll('canvas')).toHaveLength(1);
    expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    await frame();
    expect(element.dataset.pointsDrawn).toBe('2');
    // A small dot, then the selected one's big dot over it.
    expect(drawn.dots).toEqual([across(DOT_RADIUS), across(SELECTED_DOT_RADIUS)]);
    handle.setPoints(undefined);
    await frame();
    expect(element.dataset.pointsDrawn).toBeUndefined();
  });

  it('a tap on a point answers its index and is no tap on the map; a tap beside it is', async () => {
    recordCanvas();
    const tapped: number[] = [];
    const { element, handle, taps } = await open(leafletMap);
    handle.setPoints(layer(POINTS, -1, (index) => tapped.push(index)));
    await frame();
    const canvas = element.querySelector('canvas')!;
    // About 2.8 px off the first point, so a near hit counts as well as an exact one.
    mouse(canvas, 'click', SIZE / 2 + 2, SIZE / 2 - 2);
    expect(tapped).toEqual([0]);
    expect(taps).toEqual([]);
    // Some 57 px from the first point and 60 px from the second, too far for either, so the tap
    // falls through to the map.
    mouse(canvas, 'click', SIZE / 2 + 40, SIZE / 2 + 40);
    expect(tapped).toEqual([0]);
    expect(taps).toHaveLength(1);
  });

  it('a new selection of the same points draws the old one small, the new one big, and binds the new tap', async () => {
    const drawn = recordCanvas();
    const tapped: string[] = [];
    const { element, handle } = await open(leafletMap);
    handle.setPoints(layer(POINTS, 1, () => tapped.push('first')));
    await frame();
    // Drops the first drawing so that only the redraw is compared.
    drawn.dots.length = 0;
    handle.setPoints(layer(POINTS, 0, () => tapped.push('second')));
    await frame();
    // The selected point is now index 0 and still comes last: the selected dot is drawn on top
    // whatever its place in the list.
    expect(drawn.dots).toEqual([across(DOT_RADIUS), across(SELECTED_DOT_RADIUS)]);
    // The centre is the first point. Both layers share one points array, so the new callback must
    // take effect even though the points did not change.
    mouse(element.querySelector('canvas')!, 'click', SIZE / 2, SIZE / 2);
    expect(tapped).toEqual(['second']);
  });

  it('draws a line under the points on the same canvas, one stroke through its vertices', async () => {
    const drawn = recordCanvas();
    const { element, handle } = await open(leafletMap);
    // The middle vertex sits on the first one's pixel: it adds nothing to the line.
    const path = [CENTRE, { latitude: 39.900001, longitude: 116.400001 }, ...POINTS.slice(1)];
    // At zoom 12 the second vertex is about 0.003 px away from the first, so three points make a
    // stroke of two vertices.
    handle.setPolylines([{ id: 'track', points: path, color: 'rgb(31, 106, 255)', width: 2 }]);
    handle.setPoints(layer(path, -1));
    await frame();
    expect(element.querySelectorAll('canvas')).toHaveLength(1);
    expect(element.querySelectorAll('path')).toHaveLength(0);
    expect(element.dataset.linesDrawn).toBe('1');
    // Set together, drawn once.
    expect(drawn.lines).toEqual([{ vertices: 2, color: 'rgb(31, 106, 255)', width: 2 }]);
    handle.setPolylines([]);
    await frame();
    expect(element.dataset.linesDrawn).toBeUndefined();
  });
  it('keeps what it drew through a move inside the canvas, and draws again past it', async () => {
    const drawn = recordCanvas();
    const { handle } = await open(leafletMap);
    handle.setPolylines([{ id: 'track', points: POINTS, color: 'rgb(31, 106, 255)', width: 2 }]);
    await frame();
    expect(drawn.lines).toHaveLength(1);
    // About 10 px: the canvas reaches a quarter of the view beyond each edge.
    handle.moveCamera({ latitude: 39.9, longitude: 116.4005 }, 0);
    await frame();
    expect(drawn.lines).toHaveLength(1);
    // A tenth of a degree is about 291 px at this zoom, well past the 75 px margin, so the line
    // has to be stroked a second time.
    handle.moveCamera({ latitude: 39.9, longitude: 116.5 }, 0);
    await frame();
    expect(drawn.lines).toHaveLength(2);
  });
});

describe('projectAll', () => {
  it('answers the layer pixels Leaflet answers, to the pixel', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const map = L.map(box, { center: [39.9, 116.4], zoom: 12 });
    // Covers both hemispheres, the origin and a place beside the antimeridian. Latitude 89.9 lies
    // beyond the Web Mercator limit of about 85.05, where Leaflet clamps, so projectAll must clamp
    // alike.
    const places = [
      { latitude: 39.9, longitude: 116.4 },
      { latitude: 39.90449, longitude: 116.387251 },
      { latitude: -33.8688, longitude: 151.2093 },
      { latitude: 89.9, longitude: -179.99 },
      { latitude: 0, longitude: 0 },
    ];
    for (const zoom of [3, 12, 18]) {
      // Without animation the new zoom is in force before the points are projected.
      map.setZoom(zoom, { animate: false });
      const ours = projectAll(map, places).map((p) => [p.x, p.y]);
      const leaflets = places
        .map((p) => map.latLngToLayerPoint([p.latitude, p.longitude]))
        .map((p) => [p.x, p.y]);
      expect(ours).toEqual(leaflets);
    }
    // This map was not made by open(), so the shared cleanup does not know it.
    map.remove();
    box.remove();
  });
});

describe('pngSize', () => {
  // Bytes without a PNG header give undefined, not an error. The 40 bytes of the JPEG case are
  // more than the 24 a PNG needs to state its size, so length alone cannot be the reason for
  // refusing them.
  it.each([
    ['a PNG header', pngHeader(200, 180), { width: 200, height: 180 }],
    ['empty bytes', new Uint8Array(), undefined],
    ['a JPEG', new Uint8Array(40).fill(0xff), undefined],
  ])('%s', (_case, bytes, size) => {
    expect(pngSize(bytes)).toEqual(size);
  });
});
