/*
 * Pins the rule that a setting is read only out of a proper `values` map: null, absent or
 * misshapen input gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readConfigValue } from './ConfigValues';

describe('readConfigValue', () => {
  it.each([
    ['a text value', { values: { chatUrl: 'https://x' } }, 'https://x'],
    ['a null value', { values: { chatUrl: null } }, undefined],
    ['a missing key', { values: {} }, undefined],
    ['missing values', {}, undefined],
    ['values that are not a map', { values: 'x' }, undefined],
    ['no data at all', null, undefined],
  ])('%s', (_name, data, expected) => {
    expect(readConfigValue(data, 'chatUrl')).toBe(expected);
  });
});
