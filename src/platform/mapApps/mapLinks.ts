import type { MapApp, MapMarker } from './MapAppsFacility';

export type DevicePlatform = 'android' | 'ios';

export interface KnownMapApp extends MapApp {
  /** What the launcher asks about: an Android package name or an iOS URL scheme. */
  probe: Record<DevicePlatform, string | undefined>;
}

const SOURCE = 'kwel';

export const KNOWN_MAP_APPS: readonly KnownMapApp[] = [
  { mapType: 'amap', mapName: 'Amap', probe: { android: 'com.autonavi.minimap', ios: 'iosamap://' } },
  { mapType: 'baidu', mapName: 'Baidu Maps', probe: { android: 'com.baidu.BaiduMap', ios: 'baidumap://' } },
  { mapType: 'tencent', mapName: 'Tencent Maps', probe: { android: 'com.tencent.map', ios: 'qqmap://' } },
  {
    mapType: 'google',
    mapName: 'Google Maps',
    probe: { android: 'com.google.android.apps.maps', ios: 'comgooglemaps://' },
  },
  { mapType: 'apple', mapName: 'Apple Maps', probe: { android: undefined, ios: 'maps://' } },
];

function query(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

/** The link that opens the app on a marker at the position, titled with the address. */
export function markerLink(app: MapApp, platform: DevicePlatform, marker: MapMarker): string | undefined {
  const lat = String(marker.latitude);
  const lng = String(marker.longitude);
  switch (app.mapType) {
    case 'amap':
      return `${platform === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?${query({
        sourceApplication: SOURCE,
        poiname: marker.title,
        lat,
        lon: lng,
        dev: '0',
      })}`;
    case 'baidu':
      return `baidumap://map/marker?${query({
        location: `${lat},${lng}`,
        title: marker.title,
        coord_type: 'gcj02',
        src: SOURCE,
      })}`;
    case 'tencent':
      // The marker value is itself "key:value;key:value", so the title may not hold those marks.
      return `qqmap://map/marker?${query({
        marker: `coord:${lat},${lng};title:${marker.title.replace(/[;:]/g, ' ')}`,
        referer: SOURCE,
      })}`;
    case 'google':
      return platform === 'ios'
        ? `comgooglemaps://?${query({ q: `${lat},${lng}` })}`
        : `geo:${lat},${lng}?${query({ q: `${lat},${lng}(${marker.title})` })}`;
    case 'apple':
      return `maps://?${query({ ll: `${lat},${lng}`, q: marker.title })}`;
    default:
      return undefined;
  }
}
