import { Capacitor } from '@capacitor/core';
import type { MediaPlugin } from '@capacitor-community/media';
import { discardAppCopy } from '@/platform/camera/appCopy';
import { imageAt } from '@/platform/camera/PickedImage';
import type { AlbumFacility } from './AlbumFacility';
import { blobToBase64 } from './blobToBase64';

/** The app's own album on Android, where a saved picture must name one; shown in every gallery app. */
export const APP_ALBUM_NAME = '可薇情侣';

// Boxed: a plugin proxy answers `then` too, so a promise must never resolve to the plugin itself.
const mediaPlugin = () => import('@capacitor-community/media').then((m) => ({ sdk: m.Media }));

/**
 * The album a picture goes into: on iOS none (the camera roll, with add-only access); on Android the
 * app's own album, created on first use. Albums of other apps with the same name live elsewhere.
 */
async function appAlbum(media: MediaPlugin): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  const { path } = await media.getAlbumsPath();
  const find = async () =>
    (await media.getAlbums()).albums.find((a) => a.name === APP_ALBUM_NAME && a.identifier.startsWith(path))
      ?.identifier;
  const found = await find();
  if (found) return found;
  await media.createAlbum({ name: APP_ALBUM_NAME });
  const created = await find();
  if (!created) throw new Error('无法创建相册');
  return created;
}

export const nativeAlbum = {
  async pickImages(limit) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit > 1,
        limit,
      });
      // An asset without a file is skipped.
      return results
        .slice(0, limit)
        .flatMap((result) =>
          result.webPath ? [imageAt(result.webPath, result.uri, () => discardAppCopy(result.uri))] : [],
        );
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return [];
      throw error;
    }
  },
  async saveImage(jpeg, name) {
    const { sdk: media } = await mediaPlugin();
    await media.savePhoto({
      path: `data:image/jpeg;base64,${await blobToBase64(jpeg)}`,
      albumIdentifier: await appAlbum(media),
      fileName: name,
    });
    return { isSuccess: true };
  },
} satisfies AlbumFacility;
