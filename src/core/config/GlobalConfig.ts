import { Toast } from 'antd-mobile';
import { platformApp } from '@/platform';
import { logoutAfterUnauthorized } from '@/core/auth/logoutAction';
import { DioUtils } from '@/core/net/DioUtils';
import { HttpUtils } from '@/core/net/HttpUtils';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { AppLifecycleUtil } from './AppLifecycleUtil';

export const TOAST_DURATION_MS = 2000;

/** Process-wide start-up, in a fixed order; nothing is shown before it has finished. */
export const GlobalConfig = {
  async init(): Promise<void> {
    GlobalConfig.initDio();
    await GlobalConfig.initThirdParty();
    AppLifecycleUtil.instance.init(platformApp);
  },

  /** Builds the one HTTP client of the process; nothing to wait for. */
  initDio(): void {
    void DioUtils.instance;
    HttpUtils.setUnauthorizedHandler(logoutAfterUnauthorized);
  },

  async initThirdParty(): Promise<void> {
    await SharedPreferencesTool.getInstance();
  },

  /** Toasts at the top for 2 s; touches pass through; the box look lives in index.css. */
  initLoading(): void {
    Toast.config({ position: 'top', duration: TOAST_DURATION_MS, maskClickable: true });
  },
};
