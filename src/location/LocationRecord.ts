import { readNumber } from '@/core/net/records';

/**
 * One fix as the location service keeps it: the SDK's map with "latitude" and "longitude" turned
 * into numbers; "address", "province", "city" and every other key pass through.
 */
export type LocationRecord = Record<string, unknown> & { latitude: number; longitude: number };

/** The partner-position reply: "position" is missing or null when the server knows none. */
export interface PositionReply {
  position?: { latitude?: unknown; longitude?: unknown; [key: string]: unknown } | null;
}

/** Turns the fix's coordinates into numbers (0 when not a number) in the map itself. */
export function normaliseFix(fix: Record<string, unknown>): LocationRecord {
  fix.latitude = readNumber(fix, 'latitude', 0);
  fix.longitude = readNumber(fix, 'longitude', 0);
  return fix as LocationRecord;
}
