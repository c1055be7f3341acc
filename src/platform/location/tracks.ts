import type { LocationFix } from './LocationFacility';

type Place = readonly [latitude: number, longitude: number, address: string];

function track(district: string, places: readonly Place[]): LocationFix[] {
  return places.map(([latitude, longitude, address]) => ({
    latitude: String(latitude),
    longitude: String(longitude),
    address,
    province: '北京市',
    city: '北京市',
    district,
    accuracy: 15,
  }));
}

/** A short walk along Chang'an Avenue: the scripted track of the demo and the browser tests. */
export const changanPlaces: readonly Place[] = [
  [39.909187, 116.397451, '北京市东城区东长安街天安门'],
  [39.908823, 116.401338, '北京市东城区东长安街1号'],
  [39.908556, 116.406195, '北京市东城区东长安街南池子'],
  [39.908412, 116.410866, '北京市东城区东长安街王府井'],
];

/** A walk in Sanlitun, about 6 km east: the second browser of a demo shows a distance. */
export const sanlitunPlaces: readonly Place[] = [
  [39.933861, 116.453912, '北京市朝阳区三里屯路19号'],
  [39.935104, 116.455437, '北京市朝阳区工人体育场北路'],
  [39.936742, 116.452961, '北京市朝阳区三里屯北小街'],
];

/** The scripted tracks by the names the setting uses. */
export const scriptedTracks: Readonly<Record<string, readonly LocationFix[]>> = {
  changan: track('东城区', changanPlaces),
  sanlitun: track('朝阳区', sanlitunPlaces),
};
