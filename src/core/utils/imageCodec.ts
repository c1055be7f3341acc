import imageCompression from 'browser-image-compression';
import { encodeJpeg } from '@/platform/album/encodeJpeg';
// The compressor's worker loads the library by address; serve our own copy instead of its CDN default.
import compressorLibUrl from 'browser-image-compression/dist/browser-image-compression.js?url';

/** Image work that needs a real browser: decoding, JPEG encoding and the compressor. */
export interface ImageCodec {
  /** The image decoded and written as JPEG at the given quality (0 to 1); fails when it cannot decode. */
  toJpeg(image: Blob, quality: number): Promise<Blob>;
  /** The compressed image, JPEG or PNG only. */
  compress(image: File, quality: number): Promise<Blob>;
}

// The compressor's own automatic rules pick size and sampling; these are the limits we hand it.
const MAX_ITERATIONS = 6;

export const browserImageCodec: ImageCodec = {
  toJpeg: (image, quality) => encodeJpeg(image, quality * 100),
  compress(image, quality) {
    return imageCompression(image, {
      initialQuality: quality,
      maxIteration: MAX_ITERATIONS,
      useWebWorker: true,
      libURL: new URL(compressorLibUrl, document.baseURI).href,
    });
  },
};
