import { toBlob } from 'html-to-image';

/** The poster is captured at 3 device pixels per layout pixel, sharp enough for a chat or print. */
export const POSTER_PIXEL_RATIO = 3;

/** Renders a region of the page as a PNG; null when nothing could be drawn. */
export function capturePoster(node: HTMLElement): Promise<Blob | null> {
  // The copy that is drawn keeps the region's own styles; its outer margin would shift the picture.
  return toBlob(node, { pixelRatio: POSTER_PIXEL_RATIO, type: 'image/png', style: { margin: '0' } });
}
