/*
 * Checks the map app links by parsing them back as URLs, so the encoding is tested by what a
 * reader of the link gets.
 */
import { describe, expect, it } from 'vitest';
import { markerLink } from './mapLinks';

/**
 * The title holds "&", which would split a query if left unencoded, and ";" and ":", which the
 * tencent link replaces with spaces.
 */
const marker = { latitude: 39.908823, longitude: 116.39747, title: '天安门 & 广场;东:门' };

describe('markerLink', () => {
  it.each([
    ['amap', 'ios', 'iosamap:', { poiname: marker.title, lat: '39.908823', lon: '116.39747' }],
    ['amap', 'android', 'androidamap:', { poiname: marker.title }],
    ['baidu', 'android', 'baidumap:', { location: '39.908823,116.39747', title: marker.title }],
    ['tencent', 'ios', 'qqmap:', { marker: 'coord:39.908823,116.39747;title:天安门 & 广场 东 门' }],
    ['apple', 'ios', 'maps:', { ll: '39.908823,116.39747', q: marker.title }],
  ] as const)('%s on %s keeps the address as one value', (mapType, platform, scheme, params) => {
    const link = new URL(markerLink({ mapType, mapName: mapType }, platform, marker)!);
    expect(link.protocol).toBe(scheme);
    // Only the listed parameters are compared; others in the link are ignored.
    for (const [key, value] of Object.entries(params)) expect(link.searchParams.get(key)).toBe(value);
  });

  it('knows no link for other kinds', () => {
    expect(markerLink({ mapType: 'waze', mapName: 'Waze' }, 'android', marker)).toBeUndefined();
  });
});
