import { describe, expect, it } from 'vitest';
import { stampAll, stampFrom } from './stamps';

// A 2×1 stamp: an opaque red pixel, then a half-transparent blue one (straight alpha).
const stamp = stampFrom(2, 1, new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 128]));
const pixel = (area: { width: number; rgba: Uint8ClampedArray }, x: number, y: number) =>
  Array.from(area.rgba.slice((y * area.width + x) * 4, (y * area.width + x) * 4 + 4));

describe('stampAll', () => {
  it('answers the smallest area holding the copies, each blended over the ones before', () => {
    // The second copy starts on the first one's blue pixel.
    const area = stampAll(stamp, [3, 2, 4, 2], 100, 100)!;
    expect([area.x, area.y, area.width, area.height]).toEqual([3, 2, 3, 1]);
    expect(pixel(area, 0, 0)).toEqual([255, 0, 0, 255]);
    // Opaque red over half blue: red.
    expect(pixel(area, 1, 0)).toEqual([255, 0, 0, 255]);
    // Only the second copy's half blue.
    expect(pixel(area, 2, 0)).toEqual([0, 0, 255, 128]);
  });

  it('blends a half-transparent copy over an opaque one as a canvas does (source-over)', () => {
    const area = stampAll(stamp, [1, 0, 0, 0], 10, 10)!;
    // Half blue over opaque red.
    const [r, g, b, a] = pixel(area, 1, 0);
    expect(a).toBe(255);
    expect(g).toBe(0);
    expect(Math.abs((r ?? 0) - 127)).toBeLessThanOrEqual(1);
    expect(Math.abs((b ?? 0) - 128)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a copy over the left edge is cut there', [-1, 0], 10, [0, 0, 1, 1]],
    ['a copy over the right edge is cut there', [9, 0], 10, [9, 0, 1, 1]],
  ])('%s', (_case, corners, limit, box) => {
    const area = stampAll(stamp, corners, limit, limit)!;
    expect([area.x, area.y, area.width, area.height]).toEqual(box);
  });

  it.each([
    ['no copies', []],
    ['copies outside the box only', [20, 20, -5, -5]],
  ])('answers nothing for %s', (_case, corners) => {
    expect(stampAll(stamp, corners, 10, 10)).toBeUndefined();
  });
});
