/** The on-screen keyboard as a page sees it. */
export interface KeyboardFacility {
  /**
   * Tells the listener how much of the page the keyboard covers, in CSS pixels (0 when it is hidden),
   * at once and on every change. Returns the call that stops it.
   */
  onCoveredHeight(listener: (height: number) => void): () => void;
}
