import { act, render } from '@testing-library/react';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { APIType, apiPath } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { installHttpFake, type HttpFake, type SentRequest } from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import { snackbars } from '@/core/ui/snackbar';
import { setMapFacility } from '@/core/ui/map/MapView';
import type {
  CameraPosition,
  LatLng,
  MapCreateOptions,
  MapFacility,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MyLocationLayer,
} from '@/platform/map/MapFacility';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { pngHeader } from '@/test/pngHeader';

/** A map that records what the screens hand it. */
export interface FakeMap {
  created: number;
  options: MapCreateOptions | undefined;
  camera: CameraPosition | undefined;
  moves: Array<{ target: LatLng; durationMs?: number }>;
  markers: readonly MapMarker[];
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
          return map.camera ?? options.camera;
        },
        moveCamera(target, durationMs) {
          map.moves.push({ target, durationMs });
          map.camera = { target, zoom: map.camera?.zoom ?? options.camera.zoom };
        },
        setMarkers: (m) => void (map.markers = m),
        setPolylines: (p) => void (map.polylines = p),
        setPolygons: (p) => void (map.polygons = p),
        setMyLocation(layer) {
          map.myLocation = layer;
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
export const single: JsonMap = { appUser: { ...me, isBind: false }, sweetheartsUser: {} };

export interface LocationKit {
  http: HttpFake;
  overlay: OverlayFake;
  map: FakeMap;
  sent(api: APIType): SentRequest[];
  teardown(): void;
}

/** Lets scripted replies, callbacks and the map's creation run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** A signed-in store with consent, scripted replies, a recording map and the navigator on screen. */
export async function setUpLocationKit(
  userInfo: JsonMap = couple,
  prefs: Record<string, string> = {},
): Promise<LocationKit> {
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(
    memoryPreferences({
      Token: JSON.stringify({ token: 'test-token' }),
      UserInfo: JSON.stringify(userInfo),
      privacy_accepted: 'true',
      ...prefs,
    }),
  );
  SpTool.resetSessionState();
  const http = installHttpFake();
  const overlay = installOverlayFake();
  const fakeMap = installFakeMap();
  HttpUtils.setUnauthorizedHandler(() => {});
  // jsdom decodes no pictures: an asset reads as a PNG header of the asked size.
  const decode = SpTool.getImageBytesFromAsset.bind(SpTool);
  SpTool.getImageBytesFromAsset = async (_path, width, height) => pngHeader(width, height);
  render(<NavigatorHost />);
  return {
    http,
    overlay,
    map: fakeMap.map,
    sent: (api) => http.requests.filter((r) => r.path === apiPath(api)),
    teardown() {
      act(() => {
        for (const entry of [...nav.entries]) nav.close(entry.id);
        snackbars.clear();
      });
      http.restore();
      overlay.restore();
      fakeMap.restore();
      SpTool.getImageBytesFromAsset = decode;
      eventBus.off(AppEvents.updateMyLocation);
      eventBus.off(AppEvents.updateMapAvatar);
      eventBus.off(AppEvents.eventUpdateUserInfo);
    },
  };
}
