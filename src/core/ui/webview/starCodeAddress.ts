import { withAddedValues } from './addresses';

/** Adds the star code (and any further values) at the end of a web address; null for no web address. */
export function withStarCode(
  base: string,
  starCode: string,
  extra: Record<string, string> = {},
): string | null {
  return withAddedValues(base, { starCode, ...extra });
}

/** The daily-gift page of the user, or null when no usable gift address is configured. */
export function giftAddress(giftUrl: string, starCode: string, nowMs: number): string | null {
  return withStarCode(giftUrl, starCode, { timestamp: String(nowMs) });
}

/** The invitation link carried by the poster's QR code. */
export function inviteQrText(inviteCodeUrl: string, starCode: string): string {
  // A base that is no address is still put into the code as the server sent it.
  return withStarCode(inviteCodeUrl, starCode) ?? `${inviteCodeUrl}?starCode=${starCode}`;
}
