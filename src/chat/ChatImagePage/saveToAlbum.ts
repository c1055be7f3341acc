import { showToast } from '@/core/ui/toast';
import { log } from '@/base/log';
import { platformAlbum, platformFiles } from '@/platform';
import type { AlbumFacility } from '@/platform/album/AlbumFacility';
import { encodeJpeg } from '@/platform/album/encodeJpeg';
import type { FilesFacility } from '@/platform/files/FilesFacility';

export const SAVE_QUALITY = 90;

export const SaveTexts = {
  saved: '保存成功，已保存到相册',
  failed: '保存失败',
  notFound: '未找到图片',
  downloadFailed: '下载图片失败',
} as const;

export interface SaveDeps {
  files?: FilesFacility;
  album?: AlbumFacility;
  fetch?: typeof fetch;
  toJpeg?: (image: Blob, quality: number) => Promise<Blob>;
  now?: () => number;
}

const HTTP_ADDRESS = /^https?:\/\//i;

/** A local file that is there wins; else the picture at the address. */
export async function resolveImageSource(path: string, url: string, files: FilesFacility = platformFiles) {
  if (path !== '' && (await files.exists(path))) return files.webUrl(path);
  return url;
}

/** Saves the picture to the album as a JPEG; every outcome ends in one toast. */
export async function _saveToAlbum(path: string, url: string, deps: SaveDeps = {}): Promise<void> {
  const files = deps.files ?? platformFiles;
  const album = deps.album ?? platformAlbum;
  const get = deps.fetch ?? fetch;
  const name = `chat_image_${(deps.now ?? Date.now)()}`;
  try {
    let bytes: Blob;
    if (path !== '' && (await files.exists(path))) {
      bytes = await files.read(path);
    } else if (url === '') {
      showToast(SaveTexts.notFound);
      return;
    } else {
      // The picture is fetched as anyone would: no cookies, and only from a web address.
      const response = HTTP_ADDRESS.test(url) ? await get(url, { credentials: 'omit' }) : undefined;
      if (response?.status !== 200) {
        showToast(SaveTexts.downloadFailed);
        return;
      }
      bytes = await response.blob();
    }
    const jpeg = await (deps.toJpeg ?? encodeJpeg)(bytes, SAVE_QUALITY);
    const result = await album.saveImage(jpeg, name);
    showToast(result.isSuccess ? SaveTexts.saved : SaveTexts.failed);
  } catch (error) {
    log('保存图片失败', error);
    showToast(`${SaveTexts.failed}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
