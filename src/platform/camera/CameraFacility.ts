import type { PickedImage } from './PickedImage';

/** What the capture screen answers: a photo, or a video with its length when the platform knows it. */
export type CapturedMedia =
  { kind: 'image'; file: PickedImage } | { kind: 'video'; file: PickedImage; durationMs: number | undefined };

/** Asked where the platform has separate photo and video screens; undefined when the user cancels. */
export type CaptureChoice = () => Promise<'photo' | 'video' | undefined>;

/** The camera capture screen, back lens, flash off. */
export interface CameraFacility {
  /** The photo taken, or undefined when the user cancelled. */
  takePhoto(): Promise<PickedImage | undefined>;
  /** A photo or a video; `choose` is asked only where the platform cannot offer both in one screen. */
  captureMedia(choose: CaptureChoice): Promise<CapturedMedia | undefined>;
}
