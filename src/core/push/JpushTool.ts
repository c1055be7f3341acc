import { AppLifecycleUtil } from '@/core/config/AppLifecycleUtil';
import { settings } from '@/base/settings';
import { nav } from '@/core/nav/Navigator';
import { SpTool } from '@/core/storage/SpTool';
import { log } from '@/base/log';
import { platformPush } from '@/platform';
import type { PushFacility, PushPayload } from '@/platform/push/PushFacility';
import { aliasOf } from './pushAlias';

/** The alert text of the one push the server sends: someone asks where the user is. */
export const CHECK_UP_ALERT = '查岗';
/** Every check-up notification replaces the one before. */
export const CHECK_UP_NOTIFICATION_ID = 20001;
export const LOGOUT_ALIAS = 'logout';
const PUSH_CHANNEL = 'developer-default';

export interface JpushToolDeps {
  push?: PushFacility;
  isForeground?: () => boolean;
  /** Whether a page is on screen to carry the check-up dialog. */
  hasPage?: () => boolean;
  getUserInfo?: () => unknown;
  log?: (line: string) => void;
  now?: () => number;
  production?: boolean;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/** The push service: started once after consent, the alias follows the sign-in, and the check-up push. */
export class JpushTool {
  private static _singleton: JpushTool | undefined;

  static get instance(): JpushTool {
    JpushTool._singleton ??= new JpushTool();
    return JpushTool._singleton;
  }

  initialised = false;

  /** Shows the check-up dialog over the current page with the given title; the location feature sets it at start-up. */
  showSupervisoryDialog: (title: string) => void = () => {};

  private readonly push: PushFacility;
  private readonly isForeground: () => boolean;
  private readonly hasPage: () => boolean;
  private readonly getUserInfo: () => unknown;
  private readonly log: (line: string) => void;
  private readonly now: () => number;
  private readonly production: boolean;

  constructor(deps: JpushToolDeps = {}) {
    this.push = deps.push ?? platformPush;
    this.isForeground = deps.isForeground ?? (() => AppLifecycleUtil.instance.isForeground);
    this.hasPage = deps.hasPage ?? (() => nav.topPage !== undefined);
    this.getUserInfo = deps.getUserInfo ?? (() => SpTool.getUserInfo());
    this.log = deps.log ?? log;
    this.now = deps.now ?? Date.now;
    this.production = deps.production ?? settings.production;
  }

  /** Starts the service once per run; a second call does nothing. */
  initPush(): void {
    if (this.initialised) return;
    this.initialised = true;
    void this.start().catch((error: unknown) => this.log(`JPush init error: ${String(error)}`));
  }

  private async start(): Promise<void> {
    await this.push.setAuth(false);
    await this.push.setAuth(true);
    this.push.onCustomMessage((message) => this.onReceiveMessage(message));
    this.push.onNotificationOpened((notification) => this.onClickNotification(notification));
    await this.push.setup({
      appKey: settings.jpushAppKey,
      channel: PUSH_CHANNEL,
      production: this.production,
      debug: !this.production,
    });
  }

  /**
   * Asks once for the permission to show notifications, so that a check-up request in the background
   * can show; without it the app goes on with no background notification.
   */
  askNotificationPermission(): void {
    void this.push.requestNotificationPermission().then((granted) => {
      if (!granted) this.log('通知权限未授予，后台查岗通知不会显示');
    });
  }

  /** Ties the device to the stored user's id; nothing waits for the answer. */
  jPushSetAlias(): void {
    const result = aliasOf(this.getUserInfo());
    if ('skip' in result) {
      this.log(`JPush alias skipped: ${result.skip}`);
      return;
    }
    this.push.setAlias(result.alias).then(
      (answer) => this.log(JSON.stringify(answer)),
      (error: unknown) => this.log(`JPush setAlias error: ${String(error)}`),
    );
  }

  /** The alias after a log-out. */
  jPusClearAlias(): void {
    this.push.setAlias(LOGOUT_ALIAS).then(
      (answer) => this.log(JSON.stringify(answer)),
      (error: unknown) => this.log(`JPush setAlias error: ${String(error)}`),
    );
  }

  onReceiveMessage(message: PushPayload): void {
    if (message.alert !== CHECK_UP_ALERT) return;
    const content = text(message.message);
    if (this.isForeground()) {
      this.showCheckUp(content);
      return;
    }
    this.push
      .postLocalNotification({
        id: CHECK_UP_NOTIFICATION_ID,
        title: CHECK_UP_ALERT,
        content,
        fireTime: this.now(),
        buildId: 1,
        badge: 0,
      })
      .catch((error: unknown) => this.log(`JPush notification error: ${String(error)}`));
  }

  onClickNotification(notification: PushPayload): void {
    if (notification.title !== CHECK_UP_ALERT) return;
    this.showCheckUp(text(notification.alert));
  }

  private showCheckUp(title: string): void {
    if (!this.hasPage()) return;
    this.showSupervisoryDialog(title);
  }
}

export const jpushTool = JpushTool.instance;
