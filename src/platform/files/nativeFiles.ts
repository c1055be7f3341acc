import { Capacitor } from '@capacitor/core';
import type { FilesFacility } from './FilesFacility';

export const nativeFiles = {
  async exists(path: string) {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file';
    } catch {
      return false;
    }
  },
  async read(path: string) {
    // The web view reads the file through its own address, without a base64 round trip.
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`读取文件失败: ${response.status}`);
    return response.blob();
  },
  webUrl: (path: string) => Capacitor.convertFileSrc(path),
} satisfies FilesFacility;
