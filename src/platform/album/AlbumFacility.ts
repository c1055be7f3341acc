import type { PickedImage } from '@/platform/camera/PickedImage';

export interface SaveResult {
  isSuccess: boolean;
}

/** The photo album: picking images from it and saving images into it. */
export interface AlbumFacility {
  /** Up to `limit` images in the order picked; none when the user cancels. */
  pickImages(limit: number): Promise<PickedImage[]>;
  /** Saves JPEG bytes under `name` (without extension). */
  saveImage(jpeg: Blob, name: string): Promise<SaveResult>;
}
