import { imageOfFile } from '@/platform/camera/PickedImage';
import { chooseFiles } from '@/platform/camera/browserFileChooser';
import type { AlbumFacility } from './AlbumFacility';

/** A browser has no photo album: picking uses its file chooser, saving downloads the file. */
export const browserAlbum = {
  async pickImages(limit) {
    const files = await chooseFiles({ multiple: limit > 1 });
    return files.slice(0, Math.max(1, limit)).map(imageOfFile);
  },
  async saveImage(jpeg, name) {
    const url = URL.createObjectURL(jpeg);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = `${name}.jpg`;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has run.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return { isSuccess: true };
  },
} satisfies AlbumFacility;
