import type { PickedImage } from './PickedImage';

/** The camera capture screen: one photo, back lens, flash off, no video. */
export interface CameraFacility {
  /** The photo taken, or undefined when the user cancelled. */
  takePhoto(): Promise<PickedImage | undefined>;
}
