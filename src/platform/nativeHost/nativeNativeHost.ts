import { CapacitorException, registerPlugin } from '@capacitor/core';
import { PlatformChannelError, type NativeHostFacility, type NativePageArgs } from './NativeHostFacility';

/**
 * The host plugin "KwelNative" (the channel "com.valdromes.kwel/native"). Its native half is not in
 * this repository. `navigateToNativePage(args)` opens the native page `args.page` with the rest of
 * the map ({ page, userInfo, token, apiPrefix, param }); it resolves once the page is shown and
 * rejects with the host's message (a `CapacitorException`, here a `PlatformChannelError`) when there
 * is no such page.
 */
interface KwelNativePlugin {
  navigateToNativePage(args: NativePageArgs): Promise<void>;
}
/**
 * The Android host plugin "AndroidBackDesktop" (the channel "android/back/desktop"), not in this
 * repository either. `backDesktop()` moves the app's task to the background, as the home key does,
 * and resolves with { value: true }; it rejects when the activity cannot be moved.
 */
interface BackDesktopPlugin {
  backDesktop(): Promise<{ value: boolean }>;
}

// Plugin names of the host's two channels ("com.valdromes.kwel/native", "android/back/desktop").
const KwelNative = registerPlugin<KwelNativePlugin>('KwelNative');
const BackDesktop = registerPlugin<BackDesktopPlugin>('AndroidBackDesktop');

/** A failure the native side reported becomes a channel error; anything else passes on. */
async function channel<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof CapacitorException) throw new PlatformChannelError(error.message);
    throw error;
  }
}

export const nativeNativeHost = {
  navigateToNativePage: (args) => channel(() => KwelNative.navigateToNativePage(args)),
  backDesktop: () => channel(async () => (await BackDesktop.backDesktop()).value === true),
} satisfies NativeHostFacility;
