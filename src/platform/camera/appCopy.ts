/** A device path without its scheme, ending in "/" when it names a folder. */
function plainPath(uri: string, folder = false): string {
  const path = decodeURI(uri.replace(/^file:\/\//, ''));
  return folder && !path.endsWith('/') ? `${path}/` : path;
}

function parentOf(uri: string): string {
  const path = plainPath(uri).replace(/\/+$/, '');
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/**
 * Whether a file lies inside one of the app's own folders. A gallery original (a content: URI, the
 * shared photo folders) never does, so only the copies the camera or the picker made are deleted.
 */
export function insideAppFolders(uri: string, appFolders: readonly string[]): boolean {
  if (!uri.startsWith('file://') && !uri.startsWith('/')) return false;
  const path = plainPath(uri);
  if (path.split('/').includes('..')) return false;
  return appFolders.some((folder) => folder !== '/' && folder.length > 1 && path.startsWith(folder));
}

/** The folders the app owns: its sandbox (the parent of its data folder) and its external folder. */
async function appFolders(): Promise<string[]> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const uriOf = (directory: (typeof Directory)[keyof typeof Directory]) =>
    Filesystem.getUri({ directory, path: '' }).then(
      (result) => result.uri,
      () => undefined,
    );
  const [data, external, cache] = await Promise.all([
    uriOf(Directory.Data),
    uriOf(Directory.External),
    uriOf(Directory.Cache),
  ]);
  return [
    ...[data, external].flatMap((uri) => (uri ? [parentOf(uri)] : [])),
    ...(cache ? [plainPath(cache, true)] : []),
  ];
}

/** Deletes the app's copy of a picture once it has been read; never fails, never touches an original. */
export async function discardAppCopy(uri: string | undefined): Promise<void> {
  if (!uri) return;
  try {
    if (!insideAppFolders(uri, await appFolders())) return;
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: uri });
  } catch {
    // Already gone, or never ours: nothing to clean up.
  }
}
