/*
 * Opens the device's capture screens through the camera plugin, imported when a capture starts,
 * and wraps the results as picked images. Media capture asks the caller first and hands the photo
 * case to the photo method, so a photo taken either way can discard its app copy. A cancel ends in
 * undefined, while other errors reach the caller.
 */
import type { CameraFacility, CaptureChoice, CapturedMedia } from './CameraFacility';
import { discardAppCopy } from './appCopy';
import { imageAt } from './PickedImage';

function isCancel(error: unknown): boolean {
  // Only the message text tells a cancel from a failure, in any letter case; a thrown value that
  // is not an Error is turned into a string first.
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export const nativeCamera = {
  async captureMedia(choose: CaptureChoice): Promise<CapturedMedia | undefined> {
    const choice = await choose();
    if (choice === undefined) return undefined;
    if (choice === 'photo') {
      const file = await nativeCamera.takePhoto();
      return file ? { kind: 'image', file } : undefined;
    }
    const { Camera } = await import('@capacitor/camera');
    try {
      const video = await Camera.recordVideo({
        saveToGallery: false,
        includeMetadata: true,
        isPersistent: false,
      });
      if (!video.webPath) return undefined;
      // The length may be absent, and then stays undefined instead of becoming NaN; 2.5 seconds
      // becomes 2500.
      const seconds = video.metadata?.duration;
      return {
        kind: 'video',
        file: imageAt(video.webPath, video.uri),
        durationMs: seconds === undefined ? undefined : seconds * 1000,
      };
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
  async takePhoto() {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    try {
      const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, saveToGallery: false });
      return photo.webPath ? imageAt(photo.webPath, photo.uri, () => discardAppCopy(photo.uri)) : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
} satisfies CameraFacility;
