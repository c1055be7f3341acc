import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { CacheDirectory, CacheEntry, CacheFacility, CacheKind } from './CacheFacility';

// A plugin proxy answers every property, "then" included, so it travels boxed.
let plugin: Promise<{ sdk: FilesystemPlugin }> | undefined;
function filesystem(): Promise<{ sdk: FilesystemPlugin }> {
  plugin ??= import('@capacitor/filesystem').then((m) => ({ sdk: m.Filesystem }));
  return plugin;
}

// The plugin's own names for Directory.Temporary and Directory.Cache, so the web bundle does not
// load the plugin to read its enum.
const DIRECTORIES: Record<CacheKind, Directory> = {
  temporary: 'TEMPORARY' as Directory,
  cache: 'CACHE' as Directory,
};

function join(path: string, name: string): string {
  return path === '' ? name : `${path}/${name}`;
}

/**
 * The device's own directories through the file-system plugin. The plugin reports files and
 * directories only, so a link is listed as what it points to.
 */
export const nativeCache = {
  async directory(kind) {
    const { sdk } = await filesystem();
    const directory = DIRECTORIES[kind];
    const { uri } = await sdk.getUri({ directory, path: '' });
    const exists = await sdk.stat({ directory, path: '' }).then(
      () => true,
      () => false,
    );
    return exists ? { kind, uri } : null;
  },
  async list(dir: CacheDirectory, path: string): Promise<CacheEntry[]> {
    const { sdk } = await filesystem();
    const { files } = await sdk.readdir({ directory: DIRECTORIES[dir.kind], path });
    return files.map((file) => ({
      path: join(path, file.name),
      type: file.type,
      size: file.type === 'file' ? file.size : 0,
    }));
  },
  async remove(dir: CacheDirectory, entry: CacheEntry) {
    const { sdk } = await filesystem();
    const directory = DIRECTORIES[dir.kind];
    if (entry.type === 'directory') await sdk.rmdir({ directory, path: entry.path, recursive: true });
    else await sdk.deleteFile({ directory, path: entry.path });
  },
} satisfies CacheFacility;
