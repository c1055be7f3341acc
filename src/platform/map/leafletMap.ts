/*
 * Shows a Leaflet map in a given element and answers a handle that changes what is on it. Markers,
 * polygons and the own position are kept in the closure between calls, so a later call can update
 * or remove what an earlier one drew; points and polylines go to a canvas layer in a pane of its
 * own. Taps come back through the callbacks of the options, the markers and the point layer. Once
 * the handle is destroyed the Leaflet map is gone, so no other method may follow.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { showCamera } from './cameraAttributes';
import { createCanvasLayer } from './leafletCanvas';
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
  MapPolygon,
  MapPolyline,
  MyLocationLayer,
} from './MapFacility';
import { DEFAULT_CAMERA_MOVE_MS } from './MapFacility';

const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
/** Its stacking lives in map.css, as ".leaflet-kwel-points-pane". */
const POINTS_PANE = 'kwel-points';

function toLeaflet(point: LatLng): L.LatLngExpression {
  return [point.latitude, point.longitude];
}

/**
 * The anchor is the middle of the bottom edge, so a pin's tip marks the position: the 26 × 36
 * default pin is anchored at 13, 36.
 */
function leafletIcon(bytes: Uint8Array): L.Icon {
  const icon = markerIcon(bytes);
  return L.icon({
    iconUrl: icon.url,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width / 2, icon.height],
  });
}

/**
 * What is kept per marker id: the icon bytes last drawn, to tell whether the icon must be rebuilt,
 * and the tap handler now in force.
 */
interface LiveMarker {
  marker: L.Marker;
  bytes: Uint8Array;
  onTap?: () => void;
}

/**
 * Without a map key (local runs, tests, CI): Leaflet with no tile layer on a plain background. It
 * draws what the screens give it (markers, lines, areas, the own position) and answers taps.
 */
function createLeafletMap(element: HTMLElement, options: MapCreateOptions): MapHandle {
  const { gestures } = options;
  element.classList.add('kwel-map', 'kwel-map-plain');
  const map = L.map(element, {
    center: toLeaflet(options.camera.target),
    zoom: options.camera.zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    dragging: gestures.scroll,
    touchZoom: gestures.zoom,
    scrollWheelZoom: gestures.zoom,
    doubleClickZoom: gestures.zoom,
    boxZoom: gestures.zoom,
    keyboard: gestures.scroll || gestures.zoom,
  });
  // Top right: the screens' bottom panels and cards would cover it at the bottom.
  L.control.scale({ imperial: false, position: 'topright' }).addTo(map);

  const camera = (): CameraPosition => {
    const c = map.getCenter();
    return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
  };
  const syncCamera = () => showCamera(element, camera());
  map.on('moveend zoomend', syncCamera);
  // The view was set while the map was built, before the listener was there, so the first camera
  // is shown by hand.
  syncCamera();

  const drawn = createCanvasLayer(map, map.createPane(POINTS_PANE), element);
  map.on('click', (event: L.LeafletMouseEvent) => {
    // A tap on a point is not also a tap on the map.
    const point = drawn.hit(event.containerPoint);
    // A hit ends the tap even when the point layer has no handler; the map's own handler is then
    // not called.
    if (point !== undefined) drawn.points?.onTap?.(point);
    else options.onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
  });

  // A map laid out while hidden (a tab not yet shown) has no size; it takes one when shown.
  const resize =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
  resize?.observe(element);

  const markers = new Map<string, LiveMarker>();
  const addMarker = (spec: MapMarker): LiveMarker => {
    const live: LiveMarker = {
      marker: L.marker(toLeaflet(spec.position), { icon: leafletIcon(spec.icon), keyboard: false }),
      bytes: spec.icon,
      onTap: spec.onTap,
    };
    // The handler is looked up at each click, so an update only swaps the field and the listener
    // stays bound once.
    live.marker.on('click', () => live.onTap?.());
    live.marker.addTo(map);
    // Leaflet creates the marker's element when it joins the map, so this has to follow addTo.
    live.marker.getElement()?.setAttribute('data-testid', `marker-${spec.id}`);
    return live;
  };

  let polygons: L.Polygon[] = [];
  let own: { marker: L.Marker; circle: L.Circle; bytes: Uint8Array; at: LatLng } | undefined;

  return {
    get camera() {
      return camera();
    },
    moveCamera(target, durationMs = DEFAULT_CAMERA_MOVE_MS) {
      // Leaflet counts in seconds: 250 ms becomes 0.25, and 0 moves at once without animation.
      map.panTo(toLeaflet(target), { animate: durationMs > 0, duration: durationMs / 1000 });
    },
    setMarkers(next) {
      syncById(markers, next, {
        make: addMarker,
        update(live, spec) {
          live.marker.setLatLng(toLeaflet(spec.position));
          // Bytes are compared by reference. A new array with equal content rebuilds the icon,
          // while an array changed in place keeps the old one.
          if (live.bytes !== spec.icon) {
            live.marker.setIcon(leafletIcon(spec.icon));
            live.marker.getElement()?.setAttribute('data-testid', `marker-${spec.id}`);
            live.bytes = spec.icon;
          }
          live.onTap = spec.onTap;
        },
        remove: (live) => live.marker.remove(),
      });
    },
    setPoints(layer: MapPointLayer | undefined) {
      drawn.setPoints(layer);
    },
    setPolylines(next: readonly MapPolyline[]) {
      drawn.setLines(next);
    },
    setPolygons(next: readonly MapPolygon[]) {
      // Polygons are not matched by id: the old ones are all removed and the new list is drawn
      // afresh, so an empty list clears them. Being non-interactive, they leave taps to the map.
      for (const area of polygons) area.remove();
      polygons = next.map((spec) =>
        L.polygon(spec.points.map(toLeaflet), {
          color: spec.strokeColor,
          weight: spec.strokeWidth,
          fillColor: spec.fillColor,
          fillOpacity: spec.fillOpacity,
          interactive: false,
        }).addTo(map),
      );
    },
    // Without a layer or a position the marker and circle are taken away and nothing is reported.
    // The first position creates both, and later ones move them in place.
    setMyLocation(layer: MyLocationLayer | undefined) {
      const position = layer?.position;
      if (!layer || !position) {
        own?.marker.remove();
        own?.circle.remove();
        own = undefined;
        return;
      }
      // A missing or negative accuracy counts as 0, since it serves as a radius: -1 becomes 0.
      const accuracy = Math.max(0, layer.accuracy ?? 0);
      if (!own) {
        const marker = L.marker(toLeaflet(position), { icon: leafletIcon(layer.icon), keyboard: false });
        // A tap on the own icon counts as a tap on the map at the own position.
        marker.on('click', () => own && options.onTap?.(own.at));
        const circle = L.circle(toLeaflet(position), {
          radius: accuracy,
          stroke: false,
          weight: 0,
          fillOpacity: 0,
          interactive: false,
        });
        circle.addTo(map);
        marker.addTo(map);
        marker.getElement()?.setAttribute('data-testid', 'my-location');
        own = { marker, circle, bytes: layer.icon, at: position };
      } else {
        own.marker.setLatLng(toLeaflet(position));
        own.circle.setLatLng(toLeaflet(position));
        own.circle.setRadius(accuracy);
        if (own.bytes !== layer.icon) {
          own.marker.setIcon(leafletIcon(layer.icon));
          own.marker.getElement()?.setAttribute('data-testid', 'my-location');
          own.bytes = layer.icon;
        }
        own.at = position;
      }
      // Reported on each call that has a position, even an unchanged one, with the accuracy as
      // clamped above.
      options.onMyLocation?.({ ...position, accuracy });
    },
    destroy() {
      // The observer stops first, so that no late resize reaches a removed map. Clearing the
      // markers only empties the lookup; removing the map takes their layers away.
      resize?.disconnect();
      drawn.destroy();
      markers.clear();
      map.remove();
      element.classList.remove('kwel-map', 'kwel-map-plain');
    },
  };
}

export const leafletMap = {
  kind: 'leaflet',
  // Being async, it turns an error thrown while the map is built into a rejected promise.
  create: async (element, options) => createLeafletMap(element, options),
} satisfies MapFacility;
