/** Degrees to radians as the upload policy writes it. */
const DEG_TO_RAD = 0.017453292519943295;
const PI = 3.141592653589793;
const EARTH_RADIUS_M = 6371000;
/** The guard circle's sphere: metres per degree of latitude on it. */
const CIRCLE_RADIUS_M = 6371000.79;
const METRES_PER_DEGREE = 111194.94043265983;
export const CIRCLE_POINTS = 360;

/** Great-circle distance in metres, the arcsine form (the upload policy's). */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    Math.sin(((lat2 - lat1) * DEG_TO_RAD) / 2) ** 2 +
    Math.cos(lat1 * DEG_TO_RAD) *
      Math.cos(lat2 * DEG_TO_RAD) *
      Math.sin(((lon2 - lon1) * DEG_TO_RAD) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
}

/** Great-circle distance in metres, the arctangent form (the map home's). */
export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (value: number) => (value * PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}

/** A non-negative remainder: JavaScript's `%` keeps the sign, which would leave -180.01 unwrapped. */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/**
 * The guard circle: 360 points from due east (i = 0) counter-clockwise through due north (i = 90),
 * latitudes held within -90..90 and longitudes wrapped into -180..180.
 */
export function createPoints(
  latitude: number,
  longitude: number,
  radiusMetres: number,
): Array<{ latitude: number; longitude: number }> {
  const c = Math.cos((latitude * PI) / 180);
  const points: Array<{ latitude: number; longitude: number }> = [];
  for (let i = 0; i < CIRCLE_POINTS; i++) {
    const t = i * DEG_TO_RAD;
    const lat = latitude + (radiusMetres * Math.sin(t)) / METRES_PER_DEGREE;
    const lon = longitude + (radiusMetres * Math.cos(t)) / ((c * CIRCLE_RADIUS_M * PI) / 180);
    points.push({
      latitude: Math.min(90, Math.max(-90, lat)),
      longitude: modulo(lon + 180, 360) - 180,
    });
  }
  return points;
}
