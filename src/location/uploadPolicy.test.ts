/*
 * Checks when a fix is worth uploading and how the upload body is written. Each table row gives
 * the last upload's time and position, the new fix, the current time and the expected decision.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance } from './geometry';
import { shouldUploadLocation, uploadBody } from './uploadPolicy';

// About 0.00045° of latitude is 50 m.
const BASE = { latitude: 39.909187, longitude: 116.397451 };
/**
 * A point the given metres north of BASE: 60 m adds about 0.00054° of latitude, and the longitude
 * stays the same, so the distance is that of the latitude alone.
 */
const north = (metres: number) => ({ latitude: BASE.latitude + metres / 111_195, longitude: BASE.longitude });

describe('upload policy', () => {
  // A last time of 0 is a real upload time here; only undefined means that nothing was sent yet.
  it.each([
    ['the first fix', undefined, undefined, BASE, 0, true],
    ['< 30 s and < 50 m', 0, BASE, north(40), 20_000, false],
    ['< 30 s and >= 50 m', 0, BASE, north(60), 20_000, true],
    ['>= 30 s at the same place', 0, BASE, BASE, 30_000, true],
    ['29 999 ms at the same place', 0, BASE, BASE, 29_999, false],
    ['a time but no position', 0, undefined, north(500), 1_000, false],
    [
      'coordinates sent as text',
      0,
      { latitude: '39.909187', longitude: '116.397451' },
      north(60),
      1_000,
      true,
    ],
  ])('%s', (_case, time, position, fix, now, upload) => {
    expect(shouldUploadLocation(fix, { time, position }, now)).toBe(upload);
  });

  it('measures with the haversine in metres', () => {
    expect(calculateDistance(BASE.latitude, BASE.longitude, BASE.latitude, BASE.longitude)).toBe(0);
    expect(calculateDistance(0, 0, 0, 1)).toBeCloseTo(111_194.93, 1);
  });

  it('builds the body as decimal texts', () => {
    // The whole number 30 gains a ".0" in the text, while 120.5 stays as it is.
    expect(uploadBody({ address: '北京市东城区', latitude: 30, longitude: 120.5 })).toEqual({
      address: '北京市东城区',
      latitude: '30.0',
      longitude: '120.5',
    });
  });
});
