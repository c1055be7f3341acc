import { platformApp } from '@/platform';
import { installSession } from '@/core/auth/session';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { AppLifecycleUtil } from './AppLifecycleUtil';
import { afterFirstPage } from './firstPage';

export const TOAST_DURATION_MS = 2000;

/** Process-wide start-up, in a fixed order; nothing is shown before it has finished. */
export const GlobalConfig = {
  async init(): Promise<void> {
    installSession();
    GlobalConfig.initDio();
    await GlobalConfig.initThirdParty();
    AppLifecycleUtil.instance.init(platformApp);
  },

  /**
   * Builds the one HTTP client of the process without waiting for it: the client lives in its own
   * chunk, so the first page is painted before the HTTP library has even been parsed.
   */
  initDio(): void {
    afterFirstPage(() => void import('@/core/net/DioUtils').then(({ DioUtils }) => DioUtils.instance));
  },

  async initThirdParty(): Promise<void> {
    await SharedPreferencesTool.getInstance();
  },

  /** Toasts at the top for 2 s; touches pass through; the box look lives in index.css. */
  initLoading(): void {
    // The overlay code is only needed by the first toast, which never comes before the first page.
    afterFirstPage(
      () =>
        void import('antd-mobile/es/components/toast').then(({ default: Toast }) =>
          Toast.config({ position: 'top', duration: TOAST_DURATION_MS, maskClickable: true }),
        ),
    );
  },
};
