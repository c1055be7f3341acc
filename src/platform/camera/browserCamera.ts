import type { CameraFacility, CapturedMedia } from './CameraFacility';
import { imageOfFile } from './PickedImage';
import { chooseFiles } from './browserFileChooser';

/** The length of a video file from its metadata; undefined when the browser cannot read it. */
function videoDurationMs(file: File): Promise<number | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'metadata';
    const finish = (value: number | undefined) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(value);
    };
    video.addEventListener(
      'loadedmetadata',
      () => finish(Number.isFinite(video.duration) ? video.duration * 1000 : undefined),
      { once: true },
    );
    video.addEventListener('error', () => finish(undefined), { once: true });
    video.src = url;
  });
}

/** Phones' browsers open the back camera for a capture input; desktops offer a file instead. */
export const browserCamera = {
  async takePhoto() {
    const [file] = await chooseFiles({ multiple: false, capture: 'environment' });
    return file ? imageOfFile(file) : undefined;
  },
  async captureMedia(): Promise<CapturedMedia | undefined> {
    const [file] = await chooseFiles({ multiple: false, capture: 'environment', accept: 'image/*,video/*' });
    if (!file) return undefined;
    if (!file.type.startsWith('video/')) return { kind: 'image', file: imageOfFile(file) };
    return { kind: 'video', file: imageOfFile(file), durationMs: await videoDurationMs(file) };
  },
} satisfies CameraFacility;
