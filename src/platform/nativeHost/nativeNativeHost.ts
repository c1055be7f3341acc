import { CapacitorException, registerPlugin } from '@capacitor/core';
import { PlatformChannelError, type NativeHostFacility, type NativePageArgs } from './NativeHostFacility';

interface KwelNativePlugin {
  navigateToNativePage(args: NativePageArgs): Promise<void>;
}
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
