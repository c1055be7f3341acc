import { imageAt } from '@/platform/camera/PickedImage';
import type { AlbumFacility } from './AlbumFacility';
import { blobToBase64 } from './blobToBase64';

const PICTURES_FOLDER = 'Pictures';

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
        .flatMap((result) => (result.webPath ? [imageAt(result.webPath, result.uri)] : []));
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return [];
      throw error;
    }
  },
  async saveImage(jpeg, name) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path: `${PICTURES_FOLDER}/${name}.jpg`,
      data: await blobToBase64(jpeg),
      directory: Directory.Documents,
      recursive: true,
    });
    return { isSuccess: true };
  },
} satisfies AlbumFacility;
