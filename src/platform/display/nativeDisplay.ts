/*
 * Sets the text zoom, status bar overlay and launch screen through three plugins, each imported
 * inside the guarded call, so a failed import is logged just like a failed plugin call.
 */
import { log } from '@/base/log';
import type { DisplayFacility } from './DisplayFacility';

/** A text zoom of 1.0: the web view's own scaling of the system font size is switched off. */
const TEXT_ZOOM = 1.0;

async function attempt(what: string, run: () => Promise<void>): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the promise unawaited would let it
    // pass the catch and reach the caller.
    await run();
  } catch (error) {
    log(`${what}失败`, error);
  }
}

export const nativeDisplay = {
  fixTextScale() {
    return attempt('设置字体缩放', async () => {
      const { TextZoom } = await import('@capacitor/text-zoom');
      await TextZoom.set({ value: TEXT_ZOOM });
    });
  },
  useTransparentStatusBar() {
    return attempt('设置状态栏', async () => {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: true });
    });
  },
  hideLaunchScreen() {
    return attempt('关闭启动画面', async () => {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    });
  },
} satisfies DisplayFacility;
