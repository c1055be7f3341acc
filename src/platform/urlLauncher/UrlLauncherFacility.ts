/** Opens an address outside the app, in the platform's default way (the browser for a web address). */
export interface UrlLauncherFacility {
  /** Whether something on the device can open the address; false rather than an error for an unknown scheme. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when nothing opened it. */
  open(url: string): Promise<boolean>;
}

/** Web addresses only: the browser stand-in and the article pages hand nothing else outside. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
