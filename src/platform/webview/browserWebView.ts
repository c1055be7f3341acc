import type { WebViewFacility, WebViewHandle } from './WebViewFacility';

/** The frame's window when its page shares the app's origin; cross-origin pages cannot be reached. */
function reachableWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    if (!win || win.location.href === 'about:blank') return null;
    void win.document;
    return win;
  } catch {
    return null;
  }
}

function currentUrl(frame: HTMLIFrameElement): string | null {
  return reachableWindow(frame)?.location.href ?? null;
}

/**
 * A browser stand-in for the embedded web view: an iframe. Pages of the app's own origin get the
 * channel object and scripts; other pages load but cannot be reached, so they get no bridge.
 */
export const browserWebView = {
  create(host, channel, events): WebViewHandle {
    const frame = document.createElement('iframe');
    frame.className = 'webview-frame';
    frame.title = 'web';
    // Never lets a framed page navigate the app itself away.
    frame.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads',
    );
    frame.setAttribute('allow', 'clipboard-write');
    let started = false;
    let loads = 0;
    let depth = 0;
    let goingBack = false;

    const bridge = {
      postMessage(message: unknown) {
        events.onMessage(String(message), currentUrl(frame));
      },
    };

    frame.addEventListener('load', () => {
      if (!started) return;
      const win = reachableWindow(frame);
      if (win) Object.defineProperty(win, channel, { value: bridge, configurable: true });
      if (goingBack) {
        goingBack = false;
        depth = Math.max(0, depth - 1);
      } else if (loads > 0) {
        depth += 1;
      }
      loads += 1;
      events.onPageFinished(win ? win.location.href : null);
    });
    host.appendChild(frame);

    return {
      loadUrl(url) {
        started = true;
        frame.src = url;
      },
      async runJavaScript(script) {
        const win = reachableWindow(frame);
        if (!win) throw new Error('页面不可访问');
        const element = win.document.createElement('script');
        element.textContent = script;
        (win.document.head ?? win.document.documentElement).appendChild(element);
        element.remove();
      },
      async goBack() {
        const win = reachableWindow(frame);
        if (depth === 0 || !win) return false;
        goingBack = true;
        win.history.back();
        return true;
      },
      setVisible(visible) {
        frame.style.visibility = visible ? 'visible' : 'hidden';
      },
      dispose() {
        frame.remove();
      },
    };
  },
} satisfies WebViewFacility;
