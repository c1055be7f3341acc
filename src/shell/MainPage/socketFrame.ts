import { isMap, type JsonMap } from '@/core/net/records';

/** The events the server sends on the real-time link. */
export const SocketEvents = {
  range: 'range',
  bind: 'bind',
  chatMessage: 'chatMessage',
  chatSweetheartOffline: 'chatSweetheartOffline',
  chatSweetheartOnline: 'chatSweetheartOnline',
  screenCast: 'screenCast',
} as const;

/** A received frame decoded to its JSON object, or undefined when it is not one. */
export function decodeFrame(text: unknown): JsonMap | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Only web addresses are handed to the native image preview. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
