import { log } from '@/base/log';
import { platformNativeHost } from '@/platform';
import { PlatformChannelError, type NativeHostFacility } from '@/platform/nativeHost/NativeHostFacility';

/** The Android back key on a tab page moves the app to the background instead of closing it. */
export const AndroidBackTop = {
  /** Always completes with false; a failure of the native side is only written down. */
  async backDeskTop(host: NativeHostFacility = platformNativeHost): Promise<boolean> {
    try {
      if (await host.backDesktop()) log('返回到桌面');
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      log('通信失败(设置回退到安卓手机桌面:设置失败)', error.message);
    }
    return false;
  },
};
