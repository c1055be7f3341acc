import { isMap, readMap } from './records';

/** The body of a request to the config endpoints. */
export function configValuesBody(keys: readonly string[]): { keys: string[] } {
  return { keys: [...keys] };
}

/**
 * One setting from the reply data {"values": {key: value}}. A missing "values", a missing key and a
 * null value all mean the setting is not there (undefined).
 */
export function readConfigValue(data: unknown, key: string): string | undefined {
  const values = readMap(data, 'values');
  const value = isMap(values) ? values[key] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}
