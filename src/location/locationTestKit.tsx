/*
 * Sets up location tests: the app's general kit, stored consent, fresh session state and a fake
 * map in place of the real one. Screens create their map through the installed facility, and
 * whatever they hand it lands in one shared record that the test reads. Teardown puts the replaced
 * map facility and the image loader back, so each setup needs its teardown.
 */
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import type { JsonMap } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import { setMapFacility } from '@/core/ui/map/MapView';
import type {
  CameraPosition,
  LatLng,
  MapCreateOptions,
  MapFacility,
  MapMarker,
  MapPointLayer,
  MapPolygon,
  MapPolyline,
  MyLocationLayer,
} from '@/platform/map/MapFacility';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { pngHeader } from '@/test/pngHeader';

/** A map that records what the screens hand it. */
export interface FakeMap {
  /**
   * Counts the maps created; they all write to this same record, so a later map overwrites the
   * options and camera of an earlier one.
   */
  created: number;
  options: MapCreateOptions | undefined;
  camera: CameraPosition | undefined;
  /**
   * Every move in call order, while the camera field holds only the latest target.
   */
  moves: Array<{ target: LatLng; durationMs?: number }>;
  markers: readonly MapMarker[];
  points: MapPointLayer | undefined;
  polylines: readonly MapPolyline[];
  polygons: readonly MapPolygon[];
  myLocation: MyLocationLayer | undefined;
}

export function installFakeMap(): { map: FakeMap; restore(): void } {
  const map: FakeMap = {
    created: 0,
    options: undefined,
    camera: undefined,
    moves: [],
    markers: [],
    points: undefined,
    polylines: [],
    polygons: [],
    myLocation: undefined,
  };
  const facility: MapFacility = {
    kind: 'leaflet',
    async create(_element, options) {
      map.created++;
      map.options = options;
      map.camera = options.camera;
      return {
        get camera() {
          // Read at each access, so a screen sees the camera as the last move left it.
          return map.camera ?? options.camera;
        },
        moveCamera(target, durationMs) {
          map.moves.push({ target, durationMs });
          // The camera jumps at once whatever the duration, and a move changes the target but
          // keeps the zoom.
          map.camera = { target, zoom: map.camera?.zoom ?? options.camera.zoom };
        },
        setMarkers: (m) => void (map.markers = m),
        setPoints: (p) => void (map.points = p),
        setPolylines: (p) => void (map.polylines = p),
        setPolygons: (p) => void (map.polygons = p),
        setMyLocation(layer) {
          map.myLocation = layer;
          // A layer with a position is reported straight back as a fix, with accuracy 0 when it
          // names none, so a test gets its location callback without a real locator.
          if (layer?.position) options.onMyLocation?.({ ...layer.position, accuracy: layer.accuracy ?? 0 });
        },
        destroy() {},
      };
    },
  };
  const previous = setMapFacility(facility);
  return { map, restore: () => setMapFacility(previous) };
}

export const me = {
  id: 1,
  isBind: true,
  starCode: '52000001',
  userName: '阿星',
  avatar: 'https://img.example/a.png',
};
export const partner = { id: 2, starCode: '52000002', userName: '小月', avatar: 'https://img.example/b.png' };
export const couple: JsonMap = { appUser: me, sweetheartsUser: partner };
/**
 * The same user unbound, with an empty partner map rather than a missing one.
 */
export const single: JsonMap = { appUser: { ...me, isBind: false }, sweetheartsUser: {} };

export interface LocationKit extends AppTestKit {
  map: FakeMap;
}

export { flush };

/** The app's test kit with consent given, the session state fresh and a recording map. */
export async function setUpLocationKit(
  userInfo: JsonMap = couple,
  prefs: Record<string, boolean> = {},
): Promise<LocationKit> {
  const kit = await setUpAppTestKit(userInfo);
  // The caller's values are spread last, so passing privacy_accepted: false overrides the default
  // consent.
  for (const [key, value] of Object.entries({ privacy_accepted: true, ...prefs }))
    await SharedPreferencesTool.setBool(key, value);
  SpTool.resetSessionState();
  const fakeMap = installFakeMap();
  // jsdom decodes no pictures: an asset reads as a PNG header of the asked size.
  const decode = SpTool.getImageBytesFromAsset.bind(SpTool);
  SpTool.getImageBytesFromAsset = async (_path, width, height) => pngHeader(width, height);
  return {
    ...kit,
    map: fakeMap.map,
    // Replaces the teardown spread in from the general kit, and so has to call that one itself.
    teardown() {
      kit.teardown();
      fakeMap.restore();
      SpTool.getImageBytesFromAsset = decode;
      eventBus.off(AppEvents.updateMyLocation);
    },
  };
}
