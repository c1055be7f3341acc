export interface WebViewEvents {
  /**
   * A text the page posted to the bridge channel, with the page's origin as the browser reports it
   * for the frame that posted (never what the page says). "null" for an opaque origin.
   */
  onMessage(text: string, origin: string): void;
  /** A page that runs the bridge finished loading: the first load and every later one in the frame. */
  onPageFinished(origin: string): void;
}

/**
 * What the app asks of a page that runs the bridge, each with its value: the body font size (CSS
 * text), the status-bar height (a number), an uploaded image handed back ({data, name, size}) and an
 * error line for the page's console (text).
 */
export type PageCall = 'bodyFontSize' | 'statusBarHeight' | 'image' | 'pageError';

/** One web page frame, laid in the host element, so it moves, slides and is covered with the page. */
export interface WebViewHandle {
  loadUrl(url: string): void;
  /** Sends a call to the page shown when that page is on `origin`; the browser drops it otherwise. */
  send(origin: string, call: PageCall, value: unknown): void;
  /** Goes back one entry of the frame's own history; false when there is none. */
  goBack(): Promise<boolean>;
  dispose(): void;
}

/**
 * The in-app web page. Pages speak to the app over `postMessage` through the page half of the bridge
 * (devserver/webapps/bridge/bridge.js, which the server's web apps load first); the app never runs
 * scripts inside a page.
 */
export interface WebViewFacility {
  create(host: HTMLElement, events: WebViewEvents): WebViewHandle;
  /**
   * Where a page of an origin without the bridge shows: in the same frame (a browser), or in the
   * shell's in-app browser (third-party pages may refuse to be framed by the app's origin).
   */
  readonly otherOrigins: 'frame' | 'inAppBrowser';
  /** The shell's in-app browser, full screen with the title and a close button; settles once closed. */
  openInAppBrowser(url: string, title: string): Promise<void>;
}
