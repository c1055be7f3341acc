/*
 * Writes text through the clipboard plugin, imported when a write is asked for.
 */
import type { ClipboardFacility } from './ClipboardFacility';

export const nativeClipboard = {
  async writeText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardFacility;
