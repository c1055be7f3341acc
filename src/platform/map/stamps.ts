/**
 * One small picture (a dot) copied to thousands of places in one pass over plain pixels: a canvas
 * call per copy costs far more than the few pixels each copy blends.
 */
export interface Stamp {
  width: number;
  height: number;
  /** RGBA, premultiplied by alpha. */
  pixels: Uint8ClampedArray;
}

/** A stamp from a canvas's pixels (RGBA, not premultiplied, as `getImageData` answers them). */
export function stampFrom(width: number, height: number, rgba: Uint8ClampedArray): Stamp {
  const pixels = new Uint8ClampedArray(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] ?? 0;
    pixels[i] = ((rgba[i] ?? 0) * alpha + 127) / 255;
    pixels[i + 1] = ((rgba[i + 1] ?? 0) * alpha + 127) / 255;
    pixels[i + 2] = ((rgba[i + 2] ?? 0) * alpha + 127) / 255;
    pixels[i + 3] = alpha;
  }
  return { width, height, pixels };
}

export interface StampedArea {
  /** Where the area's top-left pixel lies. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** RGBA, not premultiplied: ready for `putImageData`. */
  rgba: Uint8ClampedArray<ArrayBuffer>;
}

/**
 * The stamp copied with its top-left corner at each of `corners` (whole pixels, x then y), each copy
 * over the ones before (source-over), inside the box 0..`limitX` × 0..`limitY`. Answers the smallest
 * area that holds every copy, or undefined when none lies in the box.
 */
export function stampAll(
  stamp: Stamp,
  corners: ArrayLike<number>,
  limitX: number,
  limitY: number,
): StampedArea | undefined {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let i = 0; i + 1 < corners.length; i += 2) {
    const x = corners[i] ?? 0;
    const y = corners[i + 1] ?? 0;
    const outside = x >= limitX || y >= limitY || x + stamp.width <= 0 || y + stamp.height <= 0;
    if (outside) continue;
    if (x < left) left = x;
    if (y < top) top = y;
    if (x + stamp.width > right) right = x + stamp.width;
    if (y + stamp.height > bottom) bottom = y + stamp.height;
  }
  left = Math.max(0, left);
  top = Math.max(0, top);
  right = Math.min(limitX, right);
  bottom = Math.min(limitY, bottom);
  if (!(right > left && bottom > top)) return undefined;
  const width = right - left;
  const height = bottom - top;
  const area = new Uint8ClampedArray(width * height * 4);
  const src = stamp.pixels;
  for (let i = 0; i + 1 < corners.length; i += 2) {
    const ox = (corners[i] ?? 0) - left;
    const oy = (corners[i + 1] ?? 0) - top;
    for (let sy = 0; sy < stamp.height; sy++) {
      const y = oy + sy;
      if (y < 0 || y >= height) continue;
      for (let sx = 0; sx < stamp.width; sx++) {
        const x = ox + sx;
        if (x < 0 || x >= width) continue;
        const s = (sy * stamp.width + sx) * 4;
        const alpha = src[s + 3] ?? 0;
        if (alpha === 0) continue;
        const d = (y * width + x) * 4;
        const keep = 255 - alpha;
        area[d] = (src[s] ?? 0) + ((area[d] ?? 0) * keep + 127) / 255;
        area[d + 1] = (src[s + 1] ?? 0) + ((area[d + 1] ?? 0) * keep + 127) / 255;
        area[d + 2] = (src[s + 2] ?? 0) + ((area[d + 2] ?? 0) * keep + 127) / 255;
        area[d + 3] = alpha + ((area[d + 3] ?? 0) * keep + 127) / 255;
      }
    }
  }
  // Back to straight alpha for the canvas.
  for (let d = 0; d < area.length; d += 4) {
    const alpha = area[d + 3] ?? 0;
    if (alpha === 0 || alpha === 255) continue;
    area[d] = ((area[d] ?? 0) * 255) / alpha;
    area[d + 1] = ((area[d + 1] ?? 0) * 255) / alpha;
    area[d + 2] = ((area[d + 2] ?? 0) * 255) / alpha;
  }
  return { x: left, y: top, width, height, rgba: area };
}
