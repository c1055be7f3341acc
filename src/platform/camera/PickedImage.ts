/** An image the user took or picked, read only when it is uploaded. */
export interface PickedImage {
  /** The file name, the last segment of its path. */
  readonly name: string;
  /** The device path, where the platform has one. */
  readonly path?: string;
  read(): Promise<File>;
  /**
   * Deletes the copy the camera or the picker left in the app's storage, once it has been read; an
   * ID card must not stay on the device. Absent where there is no such copy.
   */
  discard?(): Promise<void>;
}

export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** An image behind a URL the web view can fetch (a native file's web path, a blob: URL). */
export function imageAt(webPath: string, path?: string, discard?: () => Promise<void>): PickedImage {
  const name = lastSegment(path ?? webPath) || 'image.jpg';
  return {
    name,
    path,
    ...(discard ? { discard } : {}),
    async read() {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`读取图片失败: ${response.status}`);
      const blob = await response.blob();
      return new File([blob], name, { type: blob.type });
    },
  };
}

export function imageOfFile(file: File): PickedImage {
  return { name: file.name, read: () => Promise.resolve(file) };
}
