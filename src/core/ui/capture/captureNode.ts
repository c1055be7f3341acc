import { toBlob } from 'html-to-image';

/** Captures are drawn at 3 device pixels per layout pixel, sharp enough for a chat or print. */
export const CAPTURE_PIXEL_RATIO = 3;

/** Renders a region of the page as a PNG; null when nothing could be drawn. */
export function captureNode(node: HTMLElement): Promise<Blob | null> {
  // The copy that is drawn keeps the region's own styles; its outer margin would shift the picture.
  // The app ships no web fonts, so the style sheets are not searched for any to embed.
  return toBlob(node, {
    pixelRatio: CAPTURE_PIXEL_RATIO,
    type: 'image/png',
    style: { margin: '0' },
    skipFonts: true,
  });
}
