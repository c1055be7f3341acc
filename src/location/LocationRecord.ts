/**
 * One fix as the location service keeps it: the SDK's map with "latitude" and "longitude" turned
 * into numbers; "address", "province", "city" and every other key pass through.
 */
export type LocationRecord = Record<string, unknown> & { latitude: number; longitude: number };

/** The partner-position reply: "position" is missing or null when the server knows none. */
export interface PositionReply {
  position?: { latitude?: unknown; longitude?: unknown; [key: string]: unknown } | null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate sent as a number or as decimal text; anything else reads as 0. */
export function parseCoordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Turns the fix's coordinates into numbers in the map itself, so every holder sees the same map. */
export function normaliseFix(fix: Record<string, unknown>): LocationRecord {
  fix.latitude = parseCoordinate(fix.latitude);
  fix.longitude = parseCoordinate(fix.longitude);
  return fix as LocationRecord;
}

/** A map counts as a position only with both coordinates present and greater than 0. */
export function isLocation(map: Record<string, unknown> | undefined | null): boolean {
  if (!map || !('latitude' in map) || !('longitude' in map)) return false;
  return parseCoordinate(map.latitude) > 0 && parseCoordinate(map.longitude) > 0;
}
