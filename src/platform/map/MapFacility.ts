/** A point on the map, GCJ-02 (the coordinates the location SDK and the server use). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** Which gestures the user may use; a static map has none. */
export interface MapGestures {
  scroll: boolean;
  zoom: boolean;
  rotate: boolean;
  tilt: boolean;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** PNG bytes drawn at a third of their pixel size, hanging from the bottom centre; empty: a plain pin. */
  icon: Uint8Array;
  onTap?: () => void;
}

/**
 * Many points that look alike (a day of track points), drawn on one canvas layer rather than one
 * element each; one of them may be drawn selected.
 */
export interface MapPointLayer {
  points: readonly LatLng[];
  /** PNG bytes as for a marker, for an SDK that draws icons en masse; a layer of dots draws small dots. */
  icon: Uint8Array;
  /** The point drawn with `selectedIcon` (a big dot); -1 for none. */
  selected: number;
  selectedIcon: Uint8Array;
  /** A CSS colour: the dots' fill where the library draws dots in place of the icon. */
  color: string;
  /** A tap on a point, with its index; the map's own tap does not follow. */
  onTap?: (index: number) => void;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** A CSS colour. */
  color: string;
  width: number;
}

export interface MapPolygon {
  id: string;
  points: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  fillOpacity: number;
}

/** The own-position layer: the app feeds it each fix; it draws the icon with a transparent accuracy circle. */
export interface MyLocationLayer {
  icon: Uint8Array;
  position: LatLng | undefined;
  /** Metres; drawn as the (transparent) accuracy circle. */
  accuracy?: number;
}

/** A position the own-position layer drew, as the map reports it. */
export interface DrawnLocation extends LatLng {
  accuracy: number;
}

export interface MapCreateOptions {
  camera: CameraPosition;
  gestures: MapGestures;
  onTap?: (point: LatLng) => void;
  onMyLocation?: (location: DrawnLocation) => void;
}

/** One live map on one element: what the map screens' controllers drive. */
export interface MapHandle {
  readonly camera: CameraPosition;
  /** Animated; the zoom stays as it is. */
  moveCamera(target: LatLng, durationMs?: number): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /** Replaces the point layer; undefined removes it. */
  setPoints(layer: MapPointLayer | undefined): void;
  setPolylines(polylines: readonly MapPolyline[]): void;
  setPolygons(polygons: readonly MapPolygon[]): void;
  setMyLocation(layer: MyLocationLayer | undefined): void;
  destroy(): void;
}

/**
 * The map SDK: a navigation-style map (buildings, labels, scale bar, point taps; no compass, no
 * traffic) drawn into an element.
 */
export interface MapFacility {
  /** Which library draws the maps, for the test hooks and the figures. */
  readonly kind: 'amap' | 'leaflet';
  create(element: HTMLElement, options: MapCreateOptions): Promise<MapHandle>;
}

export const DEFAULT_CENTER: LatLng = { latitude: 39.909187, longitude: 116.397451 };
export const DEFAULT_CAMERA_MOVE_MS = 250;
export const ALL_GESTURES: MapGestures = { scroll: true, zoom: true, rotate: true, tilt: true };
export const NO_GESTURES: MapGestures = { scroll: false, zoom: false, rotate: false, tilt: false };
