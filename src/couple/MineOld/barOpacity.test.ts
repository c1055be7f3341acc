/*
 * Checks the linear fade over 100 and its clamping to 0 and 1.
 */
import { describe, expect, it } from 'vitest';
import { barOpacity } from './barOpacity';

describe('top bar opacity', () => {
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [340, 1],
    [-40, 0],
  ])('at scroll offset %d is %d', (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity);
  });
});
