import { createFrameView } from './frameWebView';
import type { WebViewFacility } from './WebViewFacility';

/**
 * The shell shows the app's own web apps in the same frame as a browser. Third-party pages, which may
 * refuse to be framed, open in the in-app browser (@capgo/inappbrowser) with the title and its close
 * button, without the bridge.
 */
export const nativeWebView = {
  create: createFrameView,
  otherOrigins: 'inAppBrowser',
  async openInAppBrowser(url, title) {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    let id: string | undefined;
    let closed: () => void = () => {};
    const done = new Promise<void>((resolve) => {
      closed = resolve;
    });
    const handle = await InAppBrowser.addListener('closeEvent', (event) => {
      if (id === undefined || event.id === undefined || event.id === id) closed();
    });
    try {
      id = (await InAppBrowser.openWebView({ url, title, enableZoom: false })).id;
      await done;
    } finally {
      await handle.remove();
    }
  },
} satisfies WebViewFacility;
