import { settings } from '@/base/settings';
import { decimalText } from '@/core/utils/decimalText';

// The map vendor's web service: the path and the query keys are fixed, in this order. Addresses that
// carry the key are never written to the console.

/** Reverse geocoding of a point, taken raw through the request facade. */
export function regeoAddress(latitude: number, longitude: number): string {
  const at = `${decimalText(longitude)},${decimalText(latitude)}`;
  return `${settings.amapWebApiBase}/v3/geocode/regeo?location=${at}&key=${settings.amapWebKey}&radius=1000&extensions=base`;
}

/** A 256 x 256 picture of the point with the marker "A". */
export function staticMapAddress(latitude: number, longitude: number): string {
  const at = `${decimalText(longitude)},${decimalText(latitude)}`;
  return `${settings.amapWebApiBase}/v3/staticmap?location=${at}&markers=mid,,A:${at}&zoom=12&key=${settings.amapWebKey}&size=256*256`;
}

/** The "formatted_address" of a reverse-geocoding reply when it is a text; undefined otherwise. */
export function formattedAddressOf(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const regeocode = (reply as Record<string, unknown>).regeocode;
  if (regeocode === null || typeof regeocode !== 'object') return undefined;
  const address = (regeocode as Record<string, unknown>).formatted_address;
  return typeof address === 'string' ? address : undefined;
}
