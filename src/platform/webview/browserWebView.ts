import { createFrameView } from './frameWebView';
import type { WebViewFacility } from './WebViewFacility';

/** A browser shows every page in the frame; pages of other origins simply get no bridge. */
export const browserWebView = {
  create: createFrameView,
  otherOrigins: 'frame',
  openInAppBrowser: () => Promise.reject(new Error('浏览器中没有应用内浏览器')),
} satisfies WebViewFacility;
