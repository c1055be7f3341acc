import type { FilesFacility } from './FilesFacility';

/** A browser has no device files: every path counts as absent. */
export const browserFiles = {
  exists: (_path: string) => Promise.resolve(false),
  read: (path: string) => Promise.reject(new Error(`没有设备文件: ${path}`)),
  webUrl: (path: string) => path,
} satisfies FilesFacility;
