/** An image the user took or picked, read only when it is uploaded. */
export interface PickedImage {
  /** The file name, the last segment of its path. */
  readonly name: string;
  /** The device path, where the platform has one. */
  readonly path?: string;
  read(): Promise<Blob>;
}

export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** An image behind a URL the web view can fetch (a native file's web path, a blob: URL). */
export function imageAt(webPath: string, path?: string): PickedImage {
  return {
    name: lastSegment(path ?? webPath) || 'image.jpg',
    path,
    async read() {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`读取图片失败: ${response.status}`);
      return response.blob();
    },
  };
}

export function imageOfFile(file: File): PickedImage {
  return { name: file.name, read: () => Promise.resolve(file) };
}
