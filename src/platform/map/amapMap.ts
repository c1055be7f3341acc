/*
 * Draws a map with the AMap JS API: the library is loaded once for the page, a map is built in the
 * given element, and the returned handle's setters bring the overlays up to date. Markers are
 * matched by id and changed in place, as is the user's own position, while points, lines and areas
 * are taken off and built anew. Positions pass through one helper on the way in, because AMap
 * takes longitude first. After moves and zooms the camera is written onto the element.
 */
import AMapLoader from '@amap/amap-jsapi-loader';
import { settings } from '@/base/settings';
import './map.css';
import { showCamera } from './cameraAttributes';
import { markerIcon } from './markerIcon';
import { syncById } from './syncById';
import type {
  CameraPosition,
  LatLng,
  MapCreateOptions,
  MapFacility,
  MapHandle,
  MapMarker,
  MapPointLayer,
  MyLocationLayer,
} from './MapFacility';
import { DEFAULT_CAMERA_MOVE_MS } from './MapFacility';

/** The few pieces of the AMap JS API 2.x used here. */
interface AMapLngLat {
  getLat(): number;
  getLng(): number;
}
interface AMapOverlay {
  setMap(map: AMapMap | null): void;
  on(event: string, handler: () => void): void;
}
interface AMapMarker extends AMapOverlay {
  setPosition(position: [number, number]): void;
  setContent(content: HTMLElement): void;
}
interface AMapCircle extends AMapOverlay {
  setCenter(position: [number, number]): void;
  setRadius(radius: number): void;
}
interface AMapMassMarks {
  setMap(map: AMapMap | null): void;
  on(event: 'click', handler: (event: { data: AMapMassPoint }) => void): void;
}
/** One point of a mass-marker layer: its place and the index of its style. */
interface AMapMassPoint {
  lnglat: [number, number];
  /**
   * Position in the style array given to the MassMarks constructor.
   */
  style: number;
  /**
   * Place in the layer's points; it comes back with the click event and tells which point was
   * tapped.
   */
  index: number;
}
interface AMapMassStyle {
  url: string;
  size: unknown;
  anchor: unknown;
}
interface AMapMap {
  getCenter(): AMapLngLat;
  getZoom(): number;
  setCenter(center: [number, number], immediately?: boolean, duration?: number): void;
  addControl(control: unknown): void;
  on(event: string, handler: (event: { lnglat: AMapLngLat }) => void): void;
  destroy(): void;
}
/**
 * Passed to createAMap as an argument, so the map code also runs with a namespace that did not
 * come from the loader.
 */
export interface AMapNamespace {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Marker: new (options: Record<string, unknown>) => AMapMarker;
  Polyline: new (options: Record<string, unknown>) => AMapOverlay;
  Polygon: new (options: Record<string, unknown>) => AMapOverlay;
  Circle: new (options: Record<string, unknown>) => AMapCircle;
  Scale: new (options: { position: 'LT' | 'RT' | 'LB' | 'RB' }) => unknown;
  MassMarks: new (
    data: AMapMassPoint[],
    options: { style: AMapMassStyle[]; zIndex: number; cursor: string },
  ) => AMapMassMarks;
  Size: new (width: number, height: number) => unknown;
  Pixel: new (x: number, y: number) => unknown;
}

/** Above the lines and areas (10), below the markers (12). */
const POINTS_Z_INDEX = 11;
/**
 * These two are positions in the style array built in massMarks: reordering one without the other
 * swaps the icons.
 */
const SMALL_STYLE = 0;
const SELECTED_STYLE = 1;

/**
 * Holds the promise, not the namespace, so maps created at the same time wait for a single load.
 */
let loaded: Promise<AMapNamespace> | undefined;

function loadAMap(): Promise<AMapNamespace> {
  loaded ??= (() => {
    // The JS API reads its security code from this global before it loads.
    (window as unknown as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig = {
      securityJsCode: settings.amapJsSecurityCode,
    };
    return AMapLoader.load({ key: settings.amapJsKey, version: '2.0', plugins: ['AMap.Scale'] }).then(
      (namespace) => namespace as AMapNamespace,
      (error: unknown) => {
        // Forget the failed load so that the next map tries again; kept, the rejected promise
        // would fail every later create. Callers already waiting still get this error.
        loaded = undefined;
        throw error;
      },
    );
  })();
  return loaded;
}

/**
 * Swaps the order: latitude 39.91, longitude 116.39 becomes [116.39, 39.91].
 */
function lngLat(point: LatLng): [number, number] {
  return [point.longitude, point.latitude];
}

/** Marker content: the icon at its drawn size, carrying the test id; AMap hangs it from its bottom centre. */
function iconElement(bytes: Uint8Array, testId: string): HTMLElement {
  const icon = markerIcon(bytes);
  const img = document.createElement('img');
  img.src = icon.url;
  img.width = icon.width;
  img.height = icon.height;
  img.alt = '';
  // Keeps the browser's own image drag from starting when a drag begins on the icon.
  img.draggable = false;
  img.dataset.testid = testId;
  // An inline image leaves a gap for the text baseline below it, which would lift the icon off its
  // position.
  img.style.display = 'block';
  return img;
}

/** A mass-marker style: the icon at its drawn size, hanging from its bottom centre. */
function massStyle(AMap: AMapNamespace, bytes: Uint8Array): AMapMassStyle {
  // A 30 by 30 icon gets the anchor (15, 30), so its bottom centre sits on the position.
  const icon = markerIcon(bytes);
  return {
    url: icon.url,
    size: new AMap.Size(icon.width, icon.height),
    anchor: new AMap.Pixel(icon.width / 2, icon.height),
  };
}

/** The point layer as one mass-marker layer: the SDK draws every point on its own canvas. */
function massMarks(AMap: AMapNamespace, layer: MapPointLayer): AMapMassMarks {
  // Data keeps the order of the layer's points, so index is valid for the caller's list. A
  // selected value outside that list, such as -1, leaves all points in the small style.
  const data = layer.points.map((point, index): AMapMassPoint => ({
    lnglat: lngLat(point),
    style: index === layer.selected ? SELECTED_STYLE : SMALL_STYLE,
    index,
  }));
  const mass = new AMap.MassMarks(data, {
    style: [massStyle(AMap, layer.icon), massStyle(AMap, layer.selectedIcon)],
    zIndex: POINTS_Z_INDEX,
    cursor: 'pointer',
  });
  // Bound to this layer object: a new handler takes effect because setPoints builds new mass marks
  // for it.
  mass.on('click', (event) => layer.onTap?.(event.data.index));
  return mass;
}

/**
 * Needs a namespace that has finished loading; from there on it works synchronously and returns a
 * handle ready for use.
 */
export function createAMap(AMap: AMapNamespace, element: HTMLElement, options: MapCreateOptions): MapHandle {
  const { gestures } = options;
  element.classList.add('kwel-map');
  // The JS API has no navigation map type: the normal style with roads, buildings and points is the nearest.
  const map = new AMap.Map(element, {
    center: lngLat(options.camera.target),
    zoom: options.camera.zoom,
    viewMode: '2D',
    mapStyle: 'amap://styles/normal',
    features: ['bg', 'road', 'building', 'point'],
    showBuildingBlock: true,
    showLabel: true,
    isHotspot: true,
    dragEnable: gestures.scroll,
    zoomEnable: gestures.zoom,
    scrollWheel: gestures.zoom,
    doubleClickZoom: gestures.zoom,
    touchZoom: gestures.zoom,
    rotateEnable: gestures.rotate,
    pitchEnable: gestures.tilt,
    keyboardEnable: gestures.scroll || gestures.zoom,
  });
  // Top right: the screens' bottom panels and cards would cover it at the bottom.
  map.addControl(new AMap.Scale({ position: 'RT' }));

  // Read from the map on each call, so it also reflects moves the user made by hand.
  const camera = (): CameraPosition => {
    const c = map.getCenter();
    return { target: { latitude: c.getLat(), longitude: c.getLng() }, zoom: map.getZoom() };
  };
  const syncCamera = () => showCamera(element, camera());
  map.on('moveend', syncCamera);
  map.on('zoomend', syncCamera);
  // Without this first call the element would carry no camera until the map is moved or zoomed.
  syncCamera();
  // Clicks on lines, areas and the accuracy circle get here too, as those are made with bubble
  // true; markers keep theirs.
  map.on('click', (event) => {
    options.onTap?.({ latitude: event.lnglat.getLat(), longitude: event.lnglat.getLng() });
  });

  // The live markers by id. The bytes are kept to tell whether an update brings another icon.
  const markers = new Map<string, { marker: AMapMarker; bytes: Uint8Array; onTap?: () => void }>();
  const addMarker = (spec: MapMarker) => {
    const live = {
      marker: new AMap.Marker({
        position: lngLat(spec.position),
        content: iconElement(spec.icon, `marker-${spec.id}`),
        anchor: 'bottom-center',
        bubble: false,
      }),
      bytes: spec.icon,
      onTap: spec.onTap,
    };
    // Registered once and reads the handler at click time, so an update only has to replace
    // live.onTap.
    live.marker.on('click', () => live.onTap?.());
    live.marker.setMap(map);
    return live;
  };
  let points: AMapMassMarks | undefined;
  let lines: AMapOverlay[] = [];
  let areas: AMapOverlay[] = [];
  // Marker and circle are made and dropped together; undefined means neither is on the map.
  let own: { marker: AMapMarker; circle: AMapCircle; bytes: Uint8Array; at: LatLng } | undefined;

  return {
    get camera() {
      return camera();
    },
    moveCamera(target, durationMs = DEFAULT_CAMERA_MOVE_MS) {
      // A duration of 0 or less jumps at once; 300 passes false and 300, an animated move.
      map.setCenter(lngLat(target), durationMs <= 0, durationMs);
    },
    setMarkers(next) {
      syncById(markers, next, {
        make: addMarker,
        update(live, spec) {
          live.marker.setPosition(lngLat(spec.position));
          // Compared by identity: the same array means the same icon and spares a new element.
          // Bytes changed inside the same array would go unnoticed.
          if (live.bytes !== spec.icon) {
            live.marker.setContent(iconElement(spec.icon, `marker-${spec.id}`));
            live.bytes = spec.icon;
          }
          live.onTap = spec.onTap;
        },
        remove: (live) => live.marker.setMap(null),
      });
    },
    setPoints(layer) {
      // The old layer goes first, so at most one is on the map; an undefined layer just leaves it
      // empty.
      points?.setMap(null);
      points = layer && massMarks(AMap, layer);
      points?.setMap(map);
    },
    setPolylines(next) {
      // Lines carry no id to match, so all of them are replaced, and an empty list clears them.
      for (const line of lines) line.setMap(null);
      lines = next.map((spec) => {
        const line = new AMap.Polyline({
          path: spec.points.map(lngLat),
          strokeColor: spec.color,
          strokeWeight: spec.width,
          strokeOpacity: 1,
          bubble: true,
        });
        line.setMap(map);
        return line;
      });
    },
    setPolygons(next) {
      for (const area of areas) area.setMap(null);
      areas = next.map((spec) => {
        const area = new AMap.Polygon({
          path: spec.points.map(lngLat),
          strokeColor: spec.strokeColor,
          strokeWeight: spec.strokeWidth,
          strokeOpacity: 1,
          fillColor: spec.fillColor,
          fillOpacity: spec.fillOpacity,
          bubble: true,
        });
        area.setMap(map);
        return area;
      });
    },
    setMyLocation(layer: MyLocationLayer | undefined) {
      const position = layer?.position;
      // A layer without a position counts as no layer: both overlays go, and onMyLocation is not
      // called.
      if (!layer || !position) {
        own?.marker.setMap(null);
        own?.circle.setMap(null);
        own = undefined;
        return;
      }
      // A missing or negative accuracy becomes 0, since it serves as the circle's radius; 20 stays
      // 20.
      const accuracy = Math.max(0, layer.accuracy ?? 0);
      if (!own) {
        const circle = new AMap.Circle({
          center: lngLat(position),
          radius: accuracy,
          strokeOpacity: 0,
          strokeWeight: 0,
          fillOpacity: 0,
          bubble: true,
        });
        const marker = new AMap.Marker({
          position: lngLat(position),
          content: iconElement(layer.icon, 'my-location'),
          anchor: 'bottom-center',
          bubble: false,
        });
        // Reads own at click time, so a tap reports the latest position and not the one the marker
        // was made with.
        marker.on('click', () => own && options.onTap?.(own.at));
        circle.setMap(map);
        marker.setMap(map);
        own = { marker, circle, bytes: layer.icon, at: position };
      } else {
        own.marker.setPosition(lngLat(position));
        own.circle.setCenter(lngLat(position));
        own.circle.setRadius(accuracy);
        if (own.bytes !== layer.icon) {
          own.marker.setContent(iconElement(layer.icon, 'my-location'));
          own.bytes = layer.icon;
        }
        // Must follow each move, or a tap on the marker would report the previous place.
        own.at = position;
      }
      // Runs after the overlays are updated, on the first position and on each later call, with
      // the clamped accuracy.
      options.onMyLocation?.({ ...position, accuracy });
    },
    // Ends the handle's life: its setters work on the destroyed map and must not be called
    // afterwards.
    destroy() {
      markers.clear();
      map.destroy();
      element.classList.remove('kwel-map');
    },
  };
}

/** With a JS API key: the AMap JS API 2.x, in a browser and in the shell's WebView alike. */
export const amapMap = {
  kind: 'amap',
  // The first map waits for the library, later ones get the promise already kept; a failed load
  // rejects before the element is touched.
  create: async (element, options) => createAMap(await loadAMap(), element, options),
} satisfies MapFacility;
