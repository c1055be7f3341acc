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

/** Source-over, premultiplied: the stamp's pixel at `s` over the area's at `d`. */
function blendPixel(area: Uint8ClampedArray, d: number, src: Uint8ClampedArray, s: number): void {
  const keep = 255 - (src[s + 3] ?? 0);
  area[d] = (src[s] ?? 0) + ((area[d] ?? 0) * keep + 127) / 255;
  area[d + 1] = (src[s + 1] ?? 0) + ((area[d + 1] ?? 0) * keep + 127) / 255;
  area[d + 2] = (src[s + 2] ?? 0) + ((area[d + 2] ?? 0) * keep + 127) / 255;
  area[d + 3] = (src[s + 3] ?? 0) + ((area[d + 3] ?? 0) * keep + 127) / 255;
}

/** A copy that reaches over the area's edge, pixel by pixel. */
function blendClipped(
  stamp: Stamp,
  area: Uint8ClampedArray,
  width: number,
  height: number,
  ox: number,
  oy: number,
): void {
  for (let sy = 0; sy < stamp.height; sy++) {
    const y = oy + sy;
    if (y < 0 || y >= height) continue;
    for (let sx = 0; sx < stamp.width; sx++) {
      const x = ox + sx;
      const s = (sy * stamp.width + sx) * 4;
      if (x < 0 || x >= width || (stamp.pixels[s + 3] ?? 0) === 0) continue;
      blendPixel(area, (y * width + x) * 4, stamp.pixels, s);
    }
  }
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
  const whole = new Uint32Array(area.buffer);
  // The stamp's pixels as offsets in the area: opaque ones are copied whole, the edge's blended.
  const src = stamp.pixels;
  const srcWhole = new Uint32Array(src.buffer, src.byteOffset, src.length / 4);
  const opaqueAt: number[] = [];
  const opaque: number[] = [];
  const edgeAt: number[] = [];
  const edge: number[] = [];
  for (let sy = 0; sy < stamp.height; sy++) {
    for (let sx = 0; sx < stamp.width; sx++) {
      const s = sy * stamp.width + sx;
      const alpha = src[s * 4 + 3] ?? 0;
      if (alpha === 255) {
        opaqueAt.push(sy * width + sx);
        opaque.push(srcWhole[s] ?? 0);
      } else if (alpha > 0) {
        edgeAt.push(sy * width + sx);
        edge.push(s * 4);
      }
    }
  }
  for (let i = 0; i + 1 < corners.length; i += 2) {
    const ox = (corners[i] ?? 0) - left;
    const oy = (corners[i + 1] ?? 0) - top;
    if (ox < 0 || oy < 0 || ox + stamp.width > width || oy + stamp.height > height) {
      blendClipped(stamp, area, width, height, ox, oy);
      continue;
    }
    const base = oy * width + ox;
    for (let k = 0; k < opaqueAt.length; k++) whole[base + (opaqueAt[k] ?? 0)] = opaque[k] ?? 0;
    for (let k = 0; k < edgeAt.length; k++)
      blendPixel(area, (base + (edgeAt[k] ?? 0)) * 4, src, edge[k] ?? 0);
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
