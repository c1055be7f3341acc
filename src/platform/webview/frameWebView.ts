import type { WebViewEvents, WebViewHandle } from './WebViewFacility';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The web page as a frame in the host element, the same in a browser and in the shell: the app's
 * navigator, slide-in, dialogs, toasts and back key apply to it as to any page content. Messages
 * count only from this frame's window, under the origin the browser gives them.
 */
export function createFrameView(host: HTMLElement, events: WebViewEvents): WebViewHandle {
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

  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isRecord(data)) return;
    if (data.kwelBridge === 'loaded') events.onPageFinished(event.origin);
    else if (data.kwelBridge === 'message' && typeof data.text === 'string')
      events.onMessage(data.text, event.origin);
  };
  window.addEventListener('message', onMessage);

  // The frame's element sees every load, whatever the page's origin; it keeps the history depth.
  frame.addEventListener('load', () => {
    if (!started) return;
    if (goingBack) {
      goingBack = false;
      depth = Math.max(0, depth - 1);
    } else if (loads > 0) {
      depth += 1;
    }
    loads += 1;
  });
  host.appendChild(frame);

  return {
    loadUrl(url) {
      started = true;
      frame.src = url;
    },
    send(origin, call, value) {
      try {
        frame.contentWindow?.postMessage({ kwelHost: call, value }, origin);
      } catch {
        // An origin that is no address ("null") reaches no page.
      }
    },
    async goBack() {
      if (depth === 0) return false;
      goingBack = true;
      // The frame's entries sit on top of the window's joint history, so this steps the frame back.
      window.history.back();
      return true;
    },
    dispose() {
      window.removeEventListener('message', onMessage);
      frame.remove();
    },
  };
}
