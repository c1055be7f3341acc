/*
 * Checks the distance and the guard circle against hand-computed figures on a sphere: quarter
 * points of the circle, its stretch in longitude away from the equator, and its behaviour at the
 * date line and near a pole.
 */
import { describe, expect, it } from 'vitest';
import { CIRCLE_POINTS, createPoints, haversineDistance } from './geometry';

const METRES_PER_DEGREE = 111194.94043265983;

describe('haversineDistance', () => {
  it('is 0 at one place and about 111 km per degree of latitude', () => {
    expect(haversineDistance(39.9, 116.4, 39.9, 116.4)).toBe(0);
    // The distance uses a radius of 6371000 m, the circle 6371000.79 m, so this figure is about
    // 0.01 m below METRES_PER_DEGREE.
    expect(haversineDistance(0, 0, 1, 0)).toBeCloseTo(111194.93, 1);
  });
});

describe('createPoints', () => {
  it('360 points from due east counter-clockwise through due north', () => {
    const points = createPoints(30, 120, 1000);
    expect(points).toHaveLength(CIRCLE_POINTS);
    expect(points[0]?.latitude).toBeCloseTo(30, 10);
    expect(points[0]?.longitude).toBeGreaterThan(120);
    expect(points[90]?.latitude).toBeGreaterThan(30);
    expect(points[90]?.longitude).toBeCloseTo(120, 10);
  });

  it.each([
    ['latitude 0: both half-axes r / 111194.94…', 0, 1],
    ['latitude 60: the longitude half-axis doubled', 60, 2],
  ])('%s', (_case, latitude, factor) => {
    // 10 km is about 0.0899° of latitude; at latitude 60 the cosine is 0.5, so due east lies about
    // 0.1799° away.
    const r = 10_000;
    const points = createPoints(latitude, 100, r);
    expect((points[90]?.latitude ?? 0) - latitude).toBeCloseTo(r / METRES_PER_DEGREE, 10);
    expect((points[0]?.longitude ?? 0) - 100).toBeCloseTo((factor * r) / METRES_PER_DEGREE, 6);
  });

  it.each([179.99, -179.99])('a centre at longitude %s stays within -180..180', (longitude) => {
    // At latitude 10, 50 km is about 0.457° of longitude, so 179.99 reaches 180.447, which wraps
    // to -179.553.
    const points = createPoints(10, longitude, 50_000);
    expect(points.every((p) => p.longitude >= -180 && p.longitude < 180)).toBe(true);
    expect(points.some((p) => Math.sign(p.longitude) !== Math.sign(longitude))).toBe(true);
  });

  it('holds latitudes within -90..90 near a pole', () => {
    // 50 km is about 0.45°, so due north would be 90.44 without the clamp.
    const points = createPoints(89.99, 0, 50_000);
    expect(Math.max(...points.map((p) => p.latitude))).toBe(90);
    expect(points.every((p) => p.latitude >= -90 && p.latitude <= 90)).toBe(true);
  });
});
