import { settings } from '@/base/settings';
import type { CacheDirectory, CacheEntry, CacheFacility, CacheKind } from './CacheFacility';

/** The choice a tester or the demo makes without a rebuild; it wins over the build setting. */
export const CACHE_SCRIPT_KEY = 'kwel.standIn.cacheScript';

interface SimulatedFile {
  size: number;
  type: 'file' | 'link';
  /** The simulated platform refuses to delete it. */
  stuck: boolean;
}

/** Files by path under each directory; folders are the paths' prefixes. */
export type CacheTree = Record<CacheKind, Map<string, SimulatedFile>>;

const KINDS: Record<string, CacheKind> = { temp: 'temporary', temporary: 'temporary', cache: 'cache' };

/**
 * Reads a script: entries separated by ";", each "<temp|cache>/<path>=<bytes>", with "!" after the
 * size for a file that refuses deletion, or "<dir>/<path>@" for a link. Unreadable entries are skipped.
 * "temp/img/a.jpg=2048; cache/b.bin=512!; cache/link@"
 */
export function parseCacheScript(text: string | null | undefined): CacheTree {
  const tree: CacheTree = { temporary: new Map(), cache: new Map() };
  for (const raw of (text ?? '').split(';')) {
    const entry = raw.trim();
    const match = /^([a-z]+)\/([^=@]+?)(?:=(\d+)(!?)|@)$/.exec(entry);
    const kind = match ? KINDS[match[1] ?? ''] : undefined;
    const path = match?.[2]?.replace(/^\/+|\/+$/g, '') ?? '';
    if (!match || !kind || path === '' || path.split('/').includes('..')) continue;
    tree[kind].set(
      path,
      match[3] === undefined
        ? { size: 0, type: 'link', stuck: false }
        : { size: Number(match[3]), type: 'file', stuck: match[4] === '!' },
    );
  }
  return tree;
}

function storedScript(): string | null {
  try {
    return globalThis.localStorage?.getItem(CACHE_SCRIPT_KEY) ?? null;
  } catch {
    return null;
  }
}

/** A clearly simulated file system: both directories exist, holding only what the script lists. */
export function createBrowserCache(readScript: () => string | null | undefined): CacheFacility {
  let tree: CacheTree | undefined;
  const files = (kind: CacheKind) => (tree ??= parseCacheScript(readScript()))[kind];
  const under = (path: string, candidate: string) => path === '' || candidate.startsWith(`${path}/`);
  return {
    async directory(kind) {
      return { kind, uri: `simulated://${kind}` };
    },
    async list(dir: CacheDirectory, path: string): Promise<CacheEntry[]> {
      const entries = new Map<string, CacheEntry>();
      for (const [filePath, file] of files(dir.kind)) {
        if (!under(path, filePath)) continue;
        const rest = filePath.slice(path === '' ? 0 : path.length + 1);
        const [head = '', ...more] = rest.split('/');
        const entryPath = path === '' ? head : `${path}/${head}`;
        entries.set(
          entryPath,
          more.length > 0
            ? { path: entryPath, type: 'directory', size: 0 }
            : { path: entryPath, type: file.type, size: file.size },
        );
      }
      return [...entries.values()];
    },
    async remove(dir: CacheDirectory, entry: CacheEntry) {
      const map = files(dir.kind);
      const doomed = [...map.keys()].filter((p) => p === entry.path || under(entry.path, p));
      const stuck = doomed.find((p) => map.get(p)?.stuck);
      for (const p of doomed) if (p !== stuck && !map.get(p)?.stuck) map.delete(p);
      if (stuck !== undefined) throw new Error(`模拟文件系统：无法删除 ${stuck}`);
    },
  } satisfies CacheFacility;
}

export const browserCache = createBrowserCache(() => storedScript() ?? settings.cacheScript);
