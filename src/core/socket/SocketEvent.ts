/** One frame of the real-time link: {"e": the event name, "d": its data}. */
export interface SocketEvent {
  e: string;
  d: unknown;
}

/** Reads a received text frame; anything that is not a JSON object with a text "e" gives undefined. */
export function decodeSocketEvent(frame: string): SocketEvent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const map = value as Record<string, unknown>;
  return typeof map.e === 'string' ? { e: map.e, d: map.d } : undefined;
}
