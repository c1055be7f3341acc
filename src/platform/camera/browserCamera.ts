import type { CameraFacility } from './CameraFacility';
import { imageOfFile } from './PickedImage';
import { chooseFiles } from './browserFileChooser';

/** Phones' browsers open the back camera for a capture input; desktops offer a file instead. */
export const browserCamera = {
  async takePhoto() {
    const [file] = await chooseFiles({ multiple: false, capture: 'environment' });
    return file ? imageOfFile(file) : undefined;
  },
} satisfies CameraFacility;
