/** The two directories the app may empty: the temporary one and the application cache. */
export type CacheKind = 'temporary' | 'cache';

/** A directory found on the device; on Android both kinds may name the same one (the same `uri`). */
export interface CacheDirectory {
  readonly kind: CacheKind;
  readonly uri: string;
}

/** One entry of a directory, `path` relative to the directory's root. */
export interface CacheEntry {
  readonly path: string;
  readonly type: 'file' | 'directory' | 'link';
  /** Bytes of a file; 0 for the others. */
  readonly size: number;
}

export interface CacheFacility {
  /** The directory of that kind, or null when it does not exist; rejects when it cannot be got. */
  directory(kind: CacheKind): Promise<CacheDirectory | null>;
  /** The direct entries under `path` ("" the root); rejects when they cannot be listed. */
  list(directory: CacheDirectory, path: string): Promise<CacheEntry[]>;
  /** Deletes a file, or a directory with everything in it; rejects when the platform refuses. */
  remove(directory: CacheDirectory, entry: CacheEntry): Promise<void>;
}
