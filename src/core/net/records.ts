/** A server record: an untyped string-keyed map. */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a map; anything else reads as an empty map. */
export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

function field(map: unknown, key: string): unknown {
  return isMap(map) ? map[key] : undefined;
}

/** A number, or a text holding one (servers send ids and counts either way). */
function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function readNumber(map: unknown, key: string, fallback = 0): number {
  return toNumber(field(map, key)) ?? fallback;
}

/** An integer; a fractional value is cut towards zero. */
export function readInt(map: unknown, key: string, fallback = 0): number {
  const value = toNumber(field(map, key));
  return value === undefined ? fallback : Math.trunc(value);
}

/** Only a whole number (or a text holding one), else undefined: for fields where "missing" matters. */
export function readStrictInt(map: unknown, key: string): number | undefined {
  const value = toNumber(field(map, key));
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** A text; numbers and booleans read as their text form. */
export function readText(map: unknown, key: string, fallback = ''): string {
  const value = field(map, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return fallback;
}

/** A flag; also accepts 1/0 and "true"/"false" as servers send them. */
export function readBool(map: unknown, key: string, fallback = false): boolean {
  const value = field(map, key);
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return fallback;
}

export function readMap(map: unknown, key: string): JsonMap {
  return asMap(field(map, key));
}

export function readList(map: unknown, key: string): unknown[] {
  const value = field(map, key);
  return Array.isArray(value) ? (value as unknown[]) : [];
}
