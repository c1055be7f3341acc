/** A phone's map SDK draws icon bytes at their pixel size on a 3x screen: a third in CSS pixels. */
export const ICON_PIXEL_RATIO = 3;

export interface MarkerIcon {
  url: string;
  /** CSS pixels. */
  width: number;
  height: number;
}

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="36" viewBox="0 0 26 36">' +
  '<path d="M13 35C13 35 1 21 1 13a12 12 0 0 1 24 0c0 8-12 22-12 22z" fill="#2edd4e" stroke="#ffffff" stroke-width="2"/>' +
  '<circle cx="13" cy="13" r="4.5" fill="#ffffff"/></svg>';

/** What empty bytes draw: a plain pin that can be seen and tapped. */
export const DEFAULT_PIN: MarkerIcon = {
  url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PIN_SVG)}`,
  width: 26,
  height: 36,
};

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24) return undefined;
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// The same bytes (a track's 500 point icons) are encoded once.
const cache = new WeakMap<Uint8Array, MarkerIcon>();

/** The icon for marker bytes: a third of the PNG's size, or the default pin for empty or unreadable bytes. */
export function markerIcon(bytes: Uint8Array): MarkerIcon {
  const cached = cache.get(bytes);
  if (cached) return cached;
  const size = pngSize(bytes);
  const icon = size
    ? {
        url: `data:image/png;base64,${base64(bytes)}`,
        width: size.width / ICON_PIXEL_RATIO,
        height: size.height / ICON_PIXEL_RATIO,
      }
    : DEFAULT_PIN;
  cache.set(bytes, icon);
  return icon;
}
