import imageCompression from 'browser-image-compression';
// The compressor's worker loads the library by address; serve our own copy instead of its CDN default.
import compressorLibUrl from 'browser-image-compression/dist/browser-image-compression.js?url';

/** Image work that needs a real browser: decoding, JPEG encoding and the compressor. */
export interface ImageCodec {
  /** The image decoded and written as JPEG at the given quality (0 to 1); fails when it cannot decode. */
  toJpeg(image: Blob, quality: number): Promise<Blob>;
  /** The compressed image, JPEG or PNG only. */
  compress(image: File, quality: number): Promise<Blob>;
}

async function decode(image: Blob): Promise<ImageBitmap> {
  return createImageBitmap(image);
}

// The compressor's own automatic rules pick size and sampling; these are the limits we hand it.
const MAX_ITERATIONS = 6;

export const browserImageCodec: ImageCodec = {
  async toJpeg(image, quality) {
    const bitmap = await decode(image);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // JPEG has no transparency: paint on white as the PNG would be seen.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        quality,
      );
    });
  },
  compress(image, quality) {
    return imageCompression(image, {
      initialQuality: quality,
      maxIteration: MAX_ITERATIONS,
      useWebWorker: true,
      libURL: new URL(compressorLibUrl, document.baseURI).href,
    });
  },
};
