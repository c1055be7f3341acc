import type { LocationFix } from './LocationFacility';

/** A short walk along Chang'an Avenue: the scripted track of the demo and the browser tests. */
const changan: LocationFix[] = [
  [39.909187, 116.397451, '北京市东城区东长安街天安门'],
  [39.908823, 116.401338, '北京市东城区东长安街1号'],
  [39.908556, 116.406195, '北京市东城区东长安街南池子'],
  [39.908412, 116.410866, '北京市东城区东长安街王府井'],
].map(([latitude, longitude, address]) => ({
  latitude: String(latitude),
  longitude: String(longitude),
  address,
  province: '北京市',
  city: '北京市',
  district: '东城区',
  accuracy: 15,
}));

/** The scripted tracks by the names the setting uses. */
export const scriptedTracks: Readonly<Record<string, readonly LocationFix[]>> = { changan };
