/*
 * Writes text through the browser's clipboard API, rejecting where the browser offers none.
 */
import type { ClipboardFacility } from './ClipboardFacility';

export const browserClipboard = {
  async writeText(text) {
    if (!navigator.clipboard) throw new Error('剪贴板不可用');
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardFacility;
