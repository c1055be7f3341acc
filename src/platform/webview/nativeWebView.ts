import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewFacility, WebViewHandle } from './WebViewFacility';

/** Defines the channel object in the page; it forwards texts through the plugin's own messenger. */
function channelScript(channel: string): string {
  return `(function () {
  if (window[${JSON.stringify(channel)}]) return;
  Object.defineProperty(window, ${JSON.stringify(channel)}, { configurable: true, value: {
    postMessage: function (message) {
      if (window.mobileApp) window.mobileApp.postMessage({ bridge: String(message) });
    }
  } });
})();`;
}

/**
 * The native shell's web view (@capgo/inappbrowser), laid over the host element's box. The page's
 * address comes from the view's own navigation events, never from what the page says.
 */
export const nativeWebView = {
  create(host, channel, events): WebViewHandle {
    let id: string | undefined;
    let currentUrl: string | null = null;
    let disposed = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    // Boxed: a plugin proxy answers `then` too, so a promise must never resolve to the plugin itself.
    const plugin = import('@capgo/inappbrowser').then((m) => ({ sdk: m.InAppBrowser }));
    const ours = (event: { id?: string }) => id !== undefined && event.id === id;

    void plugin.then(({ sdk: browser }) => {
      handles.push(
        browser.addListener('urlChangeEvent', (event) => {
          if (ours(event)) currentUrl = event.url;
        }),
        browser.addListener('messageFromWebview', (event) => {
          if (!ours(event)) return;
          const text: unknown = event.detail?.bridge;
          if (typeof text === 'string') events.onMessage(text, currentUrl);
        }),
        browser.addListener('browserPageLoaded', (event) => {
          if (!ours(event)) return;
          void browser.executeScript({ code: channelScript(channel), id });
          events.onPageFinished(currentUrl);
        }),
      );
    });

    return {
      loadUrl(url) {
        currentUrl = url;
        void plugin.then(async ({ sdk: browser }) => {
          const { ToolBarType } = await import('@capgo/inappbrowser');
          const box = host.getBoundingClientRect();
          const opened = await browser.openWebView({
            url,
            toolbarType: ToolBarType.BLANK,
            x: Math.round(box.left),
            y: Math.round(box.top),
            width: Math.round(box.width),
            height: Math.round(box.height),
            enableZoom: false,
            isPresentAfterPageLoad: true,
            preShowScript: channelScript(channel),
            preShowScriptInjectionTime: 'documentStart',
          });
          id = opened.id;
          if (disposed) void browser.close({ id });
        });
      },
      async runJavaScript(script) {
        const { sdk: browser } = await plugin;
        if (!id) throw new Error('页面尚未打开');
        await browser.executeScript({ code: script, id });
      },
      async goBack() {
        const { sdk: browser } = await plugin;
        if (!id) return false;
        return (await browser.goBack({ id })).canGoBack;
      },
      setVisible(visible) {
        void plugin.then(({ sdk: browser }) =>
          id ? (visible ? browser.show({ id }) : browser.hide({ id })) : undefined,
        );
      },
      dispose() {
        disposed = true;
        void plugin.then(async ({ sdk: browser }) => {
          for (const handle of handles) void (await handle).remove();
          if (id) await browser.close({ id });
        });
      },
    };
  },
} satisfies WebViewFacility;
