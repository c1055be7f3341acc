import { readNumber } from '@/core/net/records';
import { calculateDistance } from './geometry';
import { decimalText } from '@/core/utils/decimalText';

/** Any fix is uploaded again once this long has passed since the last upload. */
export const UPLOAD_INTERVAL_MS = 30_000;
/** Movement that makes a fix worth uploading before the interval has passed. */
export const MIN_UPLOAD_DISTANCE_M = 50.0;

export interface LastUpload {
  /** Milliseconds since the epoch when the last upload was sent. */
  time: number | undefined;
  position: { latitude: unknown; longitude: unknown } | undefined;
}

/** Upload when the interval has passed, or when the fix lies far enough from the last upload. */
export function shouldUploadLocation(
  fix: { latitude: unknown; longitude: unknown },
  last: LastUpload,
  now: number,
): boolean {
  if (last.time === undefined || Math.trunc(now - last.time) >= UPLOAD_INTERVAL_MS) return true;
  if (!last.position) return false;
  const distance = calculateDistance(
    readNumber(last.position, 'latitude', 0),
    readNumber(last.position, 'longitude', 0),
    readNumber(fix, 'latitude', 0),
    readNumber(fix, 'longitude', 0),
  );
  // A distance that is not a number counts as far enough.
  return !(distance < MIN_UPLOAD_DISTANCE_M);
}

export interface LocationUploadBody {
  address: string;
  latitude: string;
  longitude: string;
}

export function uploadBody(fix: {
  address?: unknown;
  latitude: unknown;
  longitude: unknown;
}): LocationUploadBody {
  return {
    address: decimalText(fix.address),
    latitude: decimalText(fix.latitude),
    longitude: decimalText(fix.longitude),
  };
}
