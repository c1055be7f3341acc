/*
 * Reads the version name on init, asks the server whether an update exists, hands the update
 * address to the launcher and puts a question before signing out. The version check passes through
 * the maker name, the request and the parsed reply, and ends in either a toast or the update
 * dialog, whose button leads to updateApp. Platform access and the navigator have defaults in the
 * constructor, while the dialog opener must be supplied by the caller.
 */
import { action, makeObservable, observable } from 'mobx';
import { logoutAction } from '@/core/auth/logoutAction';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { showToast } from '@/core/ui/toast';
import { log } from '@/base/log';
import { platformApp, platformDevice, platformUrlLauncher } from '@/platform';
import type { AppFacility } from '@/platform/app/AppFacility';
import type { DeviceFacility } from '@/platform/device/DeviceFacility';
import type { UrlLauncherFacility } from '@/platform/urlLauncher/UrlLauncherFacility';
import { platformOf, readVersionReply, type VersionReply } from '../settingsRules';

/**
 * The platform parts the controller touches, bundled so that a caller can replace them together.
 * The app part is narrowed to versionName, so a substitute needs nothing else.
 */
export interface SettingsPlatform {
  app: Pick<AppFacility, 'versionName'>;
  device: DeviceFacility;
  launcher: UrlLauncherFacility;
}

const devicePlatform: SettingsPlatform = {
  app: platformApp,
  device: platformDevice,
  launcher: platformUrlLauncher,
};

/** The settings hub: the version name, the version check, the update link and the log-out question. */
export class AppSettingController extends BaseController {
  /** Undefined until the platform has answered. */
  versionName: string | undefined = undefined;

  constructor(
    /** Opens the update dialog; "立即升级" in it calls `onUpgrade`. */
    private readonly showUpdateDialog: (reply: VersionReply, onUpgrade: () => void) => void,
    private readonly platform: SettingsPlatform = devicePlatform,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable<AppSettingController, 'setVersionName'>(this, {
      versionName: observable,
      setVersionName: action,
    });
  }

  override onInit(): void {
    this.getVersionInfo();
  }

  getVersionInfo(): void {
    this.platform.app.versionName().then(
      (name) => {
        // The page may have closed while the platform was answering, in which case the late name
        // is dropped.
        if (!this.isClosed) this.setVersionName(name);
      },
      (error: unknown) => log('读取版本号失败: ', error),
    );
  }

  /**
   * A device that cannot name its maker still gets its check: the rejection becomes an empty
   * string before platformOf sees it. The version is read when the request is built, and is sent
   * as an empty string if the name has not arrived or could not be read.
   */
  checkUpdate(): void {
    void this.platform.device
      .manufacturer()
      .catch(() => '')
      .then((maker) => {
        HttpUtils.GetRequest(
          APIType.checkUpdate,
          (data) => {
            const reply = readVersionReply(data);
            if (!reply.needUpdate) {
              showToast('已经是最新版本了');
              return;
            }
            this.showUpdateDialog(reply, () => void this.updateApp(reply.updateUrl));
          },
          { queryParameters: { version: this.versionName ?? '', platform: platformOf(maker) } },
        );
      });
  }

  /** Only an absolute web address is handed outside the app. */
  async updateApp(url: string | undefined): Promise<void> {
    const launcher = this.platform.launcher;
    // The conditions run from left to right and stop at the first false one, so an undefined
    // address never reaches the launcher and open is called only after canOpen has agreed. A
    // rejection counts as false, which lets every kind of failure end in the same toast.
    const opened =
      url !== undefined &&
      (await launcher.canOpen(url).catch(() => false)) &&
      (await launcher.open(url).catch(() => false));
    if (!opened) showToast('无法打开浏览器');
  }

  /**
   * Showing the question changes nothing by itself; logoutAction runs only from the confirm
   * callback.
   */
  logout(): void {
    void this.navigator.showDialog(
      showMsgPublicDialog(2, '确定退出登录？', '退出后将不能实时收到消息', {
        onConfirm: () => logoutAction(),
      }),
    );
  }

  open(route: string): void {
    void this.navigator.push(route);
  }

  goToAgreementPage(): void {
    this.open('AgreementPage');
  }

  goToClearCachePage(): void {
    this.open('ClearCachePage');
  }

  private setVersionName(name: string): void {
    this.versionName = name;
  }
}
