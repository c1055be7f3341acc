/**
 * The argument map of a native-page call, keys in this order: "page" (the page's name), "userInfo",
 * "token", "apiPrefix" and "param" (the caller's map).
 */
export type NativePageArgs = Readonly<Record<string, unknown>>;

/** The native side answered the channel call with a failure of its own (no such page, no handler). */
export class PlatformChannelError extends Error {
  override name = 'PlatformChannelError';
}

/**
 * The app's own native host: "com.valdromes.kwel/native" (method "navigateToNativePage") and
 * "android/back/desktop" (method "backDesktop").
 */
export interface NativeHostFacility {
  /** Opens a native page above the app; the reply carries nothing. */
  navigateToNativePage(args: NativePageArgs): Promise<void>;
  /** Moves the app to the background, keeping its state; true when the host did so. */
  backDesktop(): Promise<boolean>;
}
