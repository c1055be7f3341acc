/*
 * Runs the folder check on sample URIs against two app folders, with no device or plugin needed.
 */
import { describe, expect, it } from 'vitest';
import { insideAppFolders } from './appCopy';

/**
 * The closing slash matters: without it the first folder would also be a prefix of the longer
 * package name's path, and that case would come out true.
 */
const android = ['/data/user/0/com.kwel.app/', '/storage/emulated/0/Android/data/com.kwel.app/'];

describe('which picture files are the app own copies', () => {
  it.each([
    ['the camera photo in the app cache', 'file:///data/user/0/com.kwel.app/cache/IMG_1.jpg', true],
    [
      'a copy in the app external folder',
      'file:///storage/emulated/0/Android/data/com.kwel.app/files/a.jpg',
      true,
    ],
    ['a gallery original', 'file:///storage/emulated/0/DCIM/Camera/IMG_1.jpg', false],
    ['a content URI', 'content://media/external/images/media/12', false],
    ['another app with a longer name', 'file:///data/user/0/com.kwel.app2/cache/a.jpg', false],
    ['a path that climbs out', 'file:///data/user/0/com.kwel.app/../other/a.jpg', false],
  ])('%s: %s', (_case, uri, inside) => {
    expect(insideAppFolders(uri, android)).toBe(inside);
  });
});
