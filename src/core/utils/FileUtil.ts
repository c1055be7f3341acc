import { imageAt, type PickedImage } from '@/platform/camera/PickedImage';
import { browserImageCodec, type ImageCodec } from './imageCodec';
import { log } from '@/base/log';

/** The kinds of upload the server takes: "image" for pictures, "video" for videos. */
export type UploadType = 'image' | 'video';

/** A file the app holds: picked or captured, or behind an address the web view can fetch. */
export type FileSource = PickedImage | File | string;

const PNG_TO_JPEG_QUALITY = 1;
const COMPRESS_QUALITY = 0.8;
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;
const COMPRESSIBLE = ['.jpg', '.jpeg', '.png'];

let codec: ImageCodec = browserImageCodec;

async function readSource(source: FileSource): Promise<File> {
  if (source instanceof File) return source;
  const picked = typeof source === 'string' ? imageAt(source) : source;
  const blob = await picked.read();
  return new File([blob], picked.name, { type: blob.type });
}

function fileNamed(name: string, parts: BlobPart[], type: string): File {
  return new File(parts, name, { type, lastModified: Date.now() });
}

/** Static file helpers: the upload form, image compression and formatting of sizes and durations. */
export const FileUtil = {
  /** The multipart upload form: "uploadType", then "file" named after the last segment of its path. */
  async generateUploadData(uploadType: UploadType, source: FileSource): Promise<FormData> {
    const file = await readSource(source);
    const form = new FormData();
    form.append('uploadType', uploadType);
    form.append('file', file, file.name);
    return form;
  },

  /**
   * A compressed copy of the image, or null on any failure. GIFs are copied, never compressed; a PNG
   * is first turned into a JPEG. The copy is named by the current time, as a file of `folder` would be.
   */
  async compressImage(folder: string, picked: PickedImage | File): Promise<File | null> {
    const extension = FileUtil.getFileExtension(picked.name).toLowerCase();
    let image: File;
    try {
      image = await readSource(picked);
    } catch (error) {
      log(`图片读取失败(${folder})`, error);
      return null;
    }
    if (extension === '.gif') return FileUtil.saveGifFile(folder, image);
    try {
      if (!COMPRESSIBLE.includes(extension)) throw new Error(`not a JPEG or PNG: ${extension || image.name}`);
      let source = image;
      if (extension === '.png') {
        const jpeg = await codec.toJpeg(image, PNG_TO_JPEG_QUALITY);
        source = fileNamed(`${Date.now()}.jpg`, [jpeg], 'image/jpeg');
      }
      const compressed = await codec.compress(source, COMPRESS_QUALITY);
      return fileNamed(`${Date.now()}.jpg`, [compressed], compressed.type || 'image/jpeg');
    } catch (error) {
      log(`图片压缩失败(${folder})`, error);
      return null;
    }
  },

  /** A copy of the file named by the current time with ".gif", or null on any failure. */
  async saveGifFile(folder: string, file: File): Promise<File | null> {
    try {
      const bytes = await file.arrayBuffer();
      return fileNamed(`${Date.now()}.gif`, [bytes], 'image/gif');
    } catch (error) {
      log(`GIF 保存失败(${folder})`, error);
      return null;
    }
  },

  /** Bytes with three decimals and the largest unit up to TB: 1536 is "1.500 KB". */
  formatFileSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(3)} ${SIZE_UNITS[unit]}`;
  },

  /** Milliseconds as "1d 1h 1m 1s 1ms", leaving out empty parts. */
  formatDuration(milliseconds: number): string {
    if (milliseconds < 0) return 'Invalid input';
    if (milliseconds === 0) return '0.000 milliseconds';
    let rest = Math.trunc(milliseconds);
    const take = (size: number) => {
      const count = Math.trunc(rest / size);
      rest -= count * size;
      return count;
    };
    const days = take(86_400_000);
    const hours = take(3_600_000);
    const minutes = take(60_000);
    const seconds = take(1000);
    const parts: string[] = [];
    if (days > 0) parts.push(`${days}d`);
    if (hours > 0) parts.push(`${hours}h`);
    if (minutes > 0) parts.push(`${minutes}m`);
    if (seconds > 0 || parts.length === 0) parts.push(`${seconds}s`);
    if (rest > 0 || parts.length === 0) parts.push(`${rest}ms`);
    return parts.join(' ');
  },

  /** From the last dot of the whole path to its end, dot included; "" without a dot. */
  getFileExtension(path: string): string {
    const dot = path.lastIndexOf('.');
    return dot < 0 ? '' : path.slice(dot);
  },

  /** Test seam: replaces the image codec; returns the previous one. */
  setImageCodec(next: ImageCodec): ImageCodec {
    const previous = codec;
    codec = next;
    return previous;
  },
};
