import { settings } from '@/base/settings';

/** The link address: the socket base, "/socket" and the stored token (empty when none) as the credential. */
export function socketAddress(token: string | undefined, base: string = settings.socketBase): string {
  return `${base}/socket?authorization=${encodeURIComponent(token ?? '')}`;
}

/** The address as it may be written to the console: the query carries the token. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
