import { parseLoadableAddress } from '@/core/ui/webview/addresses';

/**
 * Adds the star code (and any further parameters) to a web address. The base's own query and fragment
 * are kept as they are; the added values are encoded, so a "&" or "#" in them cannot break the address.
 * Answers null for anything but an absolute http(s) address.
 */
export function withStarCode(
  base: string,
  starCode: string,
  extra: Record<string, string> = {},
): string | null {
  const parsed = parseLoadableAddress(base);
  if (!parsed.ok) return null;
  const url = parsed.url;
  const added = new URLSearchParams({ starCode, ...extra }).toString();
  const query = url.search.replace(/^\?/, '');
  url.search = query === '' ? added : `${query}&${added}`;
  return url.toString();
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
