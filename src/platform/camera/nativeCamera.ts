import type { CameraFacility } from './CameraFacility';
import { imageAt } from './PickedImage';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export const nativeCamera = {
  async takePhoto() {
    const { Camera, CameraDirection } = await import('@capacitor/camera');
    try {
      const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, saveToGallery: false });
      return photo.webPath ? imageAt(photo.webPath, photo.uri) : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
} satisfies CameraFacility;
