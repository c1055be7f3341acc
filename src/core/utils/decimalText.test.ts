/*
 * Checks the text written for numbers, strings and undefined, including fractions, negatives and
 * exponent notation.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each([
    [0, '0.0'],
    [30, '30.0'],
    [10, '10.0'],
    [39.909187, '39.909187'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.0005, '-0.0005'],
    [-0.5, '-0.5'],
    [1e21, '1e+21'],
    ['39.9', '39.9'],
    [undefined, ''],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Numbers must also survive the round trip without losing precision.
    if (typeof value === 'number') expect(Number(text)).toBe(value);
  });
});
