/** The marker picture: a 200 x 200 box, the avatar in a 130 circle at its middle, the frame on top. */
export const AVATAR_BOX = 200;
export const AVATAR_PHOTO = 130;
export const AVATAR_PLACEHOLDER = 'images/avator.png';
export const AVATAR_FRAME = 'images/mark_bg.png';

function loadImage(src: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A photo from another host may be drawn and read back only when it is served with CORS.
    if (crossOrigin) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`image failed: ${crossOrigin ? 'avatar' : src}`));
    image.src = src;
  });
}

/** Draws the source cropped to cover the square at (x, y). */
function drawCover(
  ctx: CanvasRenderingContext2D,
  image: HTMLImageElement,
  x: number,
  y: number,
  size: number,
) {
  const w = image.naturalWidth || size;
  const h = image.naturalHeight || size;
  const scale = Math.max(size / w, size / h);
  const sw = size / scale;
  const sh = size / scale;
  ctx.drawImage(image, (w - sw) / 2, (h - sh) / 2, sw, sh, x, y, size, size);
}

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) {
          reject(new Error('PNG encoding failed'));
          return;
        }
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      }, 'image/png');
    } catch (error) {
      // A tainted canvas refuses to be read.
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

async function render(photo: HTMLImageElement, frame: HTMLImageElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = AVATAR_BOX;
  canvas.height = AVATAR_BOX;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const inset = (AVATAR_BOX - AVATAR_PHOTO) / 2;
  ctx.save();
  ctx.beginPath();
  ctx.arc(AVATAR_BOX / 2, AVATAR_BOX / 2, AVATAR_PHOTO / 2, 0, Math.PI * 2);
  ctx.clip();
  drawCover(ctx, photo, inset, inset, AVATAR_PHOTO);
  ctx.restore();
  ctx.drawImage(frame, 0, 0, AVATAR_BOX, AVATAR_BOX);
  return toPng(canvas);
}

/**
 * The marker avatar as PNG bytes. It waits for the photo to load or fail; a missing, failing or
 * canvas-tainting photo is replaced by the placeholder.
 */
export async function captureAvatar(
  url: string,
  { load = loadImage, draw = render }: { load?: typeof loadImage; draw?: typeof render } = {},
): Promise<Uint8Array> {
  const frame = await load(AVATAR_FRAME, false);
  if (url !== '') {
    try {
      return await draw(await load(url, true), frame);
    } catch {
      // falls through to the placeholder
    }
  }
  return draw(await load(AVATAR_PLACEHOLDER, false), frame);
}
