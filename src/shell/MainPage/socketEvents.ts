import { parseLoadableAddress } from '@/core/ui/webview/addresses';

/** The events the server sends on the real-time link. */
export const SocketEvents = {
  range: 'range',
  bind: 'bind',
  chatMessage: 'chatMessage',
  chatSweetheartOffline: 'chatSweetheartOffline',
  chatSweetheartOnline: 'chatSweetheartOnline',
  screenCast: 'screenCast',
} as const;

/** Only web addresses are handed to the native image preview. */
export function isWebAddress(url: string): boolean {
  return parseLoadableAddress(url).ok;
}
