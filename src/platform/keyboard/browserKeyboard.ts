import type { KeyboardFacility } from './KeyboardFacility';
import { coveredHeight } from './keyboardCover';

/** A browser tells of its keyboard through the visual viewport, which shrinks while it shows. */
export const browserKeyboard = {
  onCoveredHeight(listener: (height: number) => void) {
    const viewport = window.visualViewport;
    if (!viewport) {
      listener(0);
      return () => {};
    }
    const update = () =>
      listener(coveredHeight(window.innerHeight - viewport.height, window.innerHeight, window.innerHeight));
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  },
} satisfies KeyboardFacility;
