/*
 * Reports the height the keyboard still hides: 0 at once, the plugin's height less the web view's
 * own shrinking on show, 0 on hide.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { KeyboardFacility } from './KeyboardFacility';
import { coveredHeight } from './keyboardCover';

/** The keyboard plugin's own heights; the web view under the status bar may not shrink for it. */
export const nativeKeyboard = {
  onCoveredHeight(listener: (height: number) => void) {
    // Measured once, so subscribe while the keyboard is closed: resting 800, now 600 and a
    // keyboard of 300 leave 100 covered.
    const restingHeight = window.innerHeight;
    const handles: Array<Promise<PluginListenerHandle>> = [];
    let stopped = false;
    listener(0);
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      // An unsubscribe before the import resolves finds no handles to remove, so nothing may be
      // added afterwards.
      if (stopped) return;
      handles.push(
        Keyboard.addListener('keyboardDidShow', ({ keyboardHeight }) =>
          listener(coveredHeight(keyboardHeight, restingHeight, window.innerHeight)),
        ),
        Keyboard.addListener('keyboardDidHide', () => listener(0)),
      );
    });
    return () => {
      stopped = true;
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
} satisfies KeyboardFacility;
