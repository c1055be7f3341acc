export interface WebViewEvents {
  /**
   * A text the page posted to the channel, with the address of the page shown then as the view
   * itself knows it (never as the page says); null when the page cannot be seen.
   */
  onMessage(text: string, pageUrl: string | null): void;
  /** A page finished loading: the first load and every later navigation inside the view. */
  onPageFinished(url: string | null): void;
}

/** One embedded web view, laid over the host element. */
export interface WebViewHandle {
  loadUrl(url: string): void;
  /** Runs a script in the page shown; rejects when the page cannot be reached. */
  runJavaScript(script: string): Promise<void>;
  /** Goes back one entry of the view's own history; false when there is none. */
  goBack(): Promise<boolean>;
  /** Hidden while a dialog or another page covers it (a native view would cover the app). */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export interface WebViewFacility {
  /** A view whose pages find `channel` as a global object with `postMessage(text)`. */
  create(host: HTMLElement, channel: string, events: WebViewEvents): WebViewHandle;
}
