import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { readNumber } from '@/core/net/records';
import { PrivacyManager } from '@/core/privacy/PrivacyManager';
import { SpTool } from '@/core/storage/SpTool';
import { log } from '@/base/log';
import { platformMap } from '@/platform';
import './map.css';
import {
  ALL_GESTURES,
  NO_GESTURES,
  type CameraPosition,
  type DrawnLocation,
  type LatLng,
  type MapFacility,
  type MapGestures,
  type MapHandle,
  type MapMarker,
  type MapPointLayer,
  type MapPolygon,
  type MapPolyline,
} from '@/platform/map/MapFacility';

export type { CameraPosition, DrawnLocation, LatLng, MapMarker, MapPointLayer, MapPolygon, MapPolyline };
export { DEFAULT_CENTER, DEFAULT_CAMERA_MOVE_MS } from '@/platform/map/MapFacility';

/** What a map screen's controller gets once the map exists: the camera. */
export interface MapController {
  readonly camera: CameraPosition;
  /** Animated; keeps the zoom. */
  moveCamera(target: LatLng, durationMs?: number): void;
}

export interface MapViewProps {
  /** The first camera; read once, when the map is made. */
  camera: CameraPosition;
  /** No gestures at all (a picture of a place that still follows the camera). */
  static?: boolean;
  gestures?: MapGestures;
  markers?: readonly MapMarker[];
  /** Many points on one canvas layer (a day's track), where one element each would be too many. */
  points?: MapPointLayer;
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  /** Shows the own position with this icon, fed with the app's fixes. */
  myLocationIcon?: Uint8Array;
  onMapCreated?: (controller: MapController) => void;
  onTap?: (point: LatLng) => void;
  /** Each position the own-position layer drew. */
  onMyLocation?: (location: DrawnLocation) => void;
  className?: string;
  style?: CSSProperties;
}

let facility: MapFacility = platformMap;

/** Test seam: replaces the map SDK; returns the previous one. */
export function setMapFacility(next: MapFacility): MapFacility {
  const previous = facility;
  facility = next;
  return previous;
}

const EMPTY: readonly never[] = [];

function ownPosition(fix: unknown): { position: LatLng; accuracy: number } | undefined {
  if (!SpTool.isLocation(fix)) return undefined;
  return {
    position: { latitude: readNumber(fix, 'latitude'), longitude: readNumber(fix, 'longitude') },
    accuracy: readNumber(fix, 'accuracy', 0),
  };
}

/**
 * The app's map view. The library loads after consent, with the first map drawn; the screens hand
 * it their markers, lines and areas as values and drive the camera through the controller they get.
 */
export function MapView(props: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<MapHandle>();
  // A library or SDK that fails to load (offline, a refused key) says so; a tap tries again.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const first = latest.current;
    let live: MapHandle | undefined;
    let gone = false;
    const open = async () => {
      if (!(await PrivacyManager.instance.checkPrivacyAccepted())) return;
      if (gone) return;
      const made = await facility.create(target, {
        camera: first.camera,
        gestures: first.static ? NO_GESTURES : (first.gestures ?? ALL_GESTURES),
        onTap: (point) => latest.current.onTap?.(point),
        onMyLocation: (location) => latest.current.onMyLocation?.(location),
      });
      if (gone) {
        made.destroy();
        return;
      }
      live = made;
      setHandle(made);
      latest.current.onMapCreated?.({
        get camera() {
          return made.camera;
        },
        moveCamera: (to, durationMs) => made.moveCamera(to, durationMs),
      });
    };
    open().catch((error: unknown) => {
      log('地图创建失败', error);
      if (!gone) setFailed(true);
    });
    return () => {
      gone = true;
      live?.destroy();
    };
  }, [attempt]);

  const { markers = EMPTY, points, polylines = EMPTY, polygons = EMPTY, myLocationIcon } = props;
  useEffect(() => handle?.setMarkers(markers), [handle, markers]);
  useEffect(() => handle?.setPolylines(polylines), [handle, polylines]);
  useEffect(() => handle?.setPoints(points), [handle, points]);
  useEffect(() => handle?.setPolygons(polygons), [handle, polygons]);

  useEffect(() => {
    if (!handle || !myLocationIcon) return;
    const draw = (fix: unknown) => {
      const own = ownPosition(fix);
      if (own) handle.setMyLocation({ icon: myLocationIcon, ...own });
    };
    draw(SpTool.userLocation);
    eventBus.on(AppEvents.updateMyLocation, draw);
    return () => {
      eventBus.off(AppEvents.updateMyLocation, draw);
      handle.setMyLocation(undefined);
    };
  }, [handle, myLocationIcon]);

  return (
    <div
      ref={element}
      className={props.className ? `map-view ${props.className}` : 'map-view'}
      data-testid="map-view"
      style={props.style}
    >
      {failed && (
        <div
          className="map-view-failed"
          role="button"
          onClick={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          地图加载失败，点击重试
        </div>
      )}
    </div>
  );
}
