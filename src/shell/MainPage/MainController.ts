/*
 * Drives the tab host of a signed-in run: initialising it refreshes the user record, asks for the
 * notification permission, then starts location and the WebSocket after fixed delays. Each text
 * frame from the socket is decoded and dispatched by its event name, ending in a bus event, an
 * online flag, a bind action, a range alert or a screen-cast offer. Range alerts first pass a
 * per-sender throttle held by the instance. Tab selection and the back key come from the base
 * class, and a bus event can select a tab just as a tap does.
 */
import { settings } from '@/base/settings';
import type { Listener } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { JpushTool } from '@/core/push/JpushTool';
import { readMap, readText } from '@/core/net/records';
import { decodeSocketEvent, type SocketEvent } from '@/core/socket/SocketEvent';
import { WebSocketTool } from '@/core/socket/WebSocketTool';
import { socketAddress } from '@/core/socket/socketAddress';
import { SpTool } from '@/core/storage/SpTool';
import { DialogUtil } from '@/core/ui/dialogs/DialogUtil';
import { showMsgOneButtonDialog } from '@/core/ui/dialogs/msgDialogs';
import { SnackbarTone, showSnackbar } from '@/core/ui/snackbar';
import { log } from '@/base/log';
import { bindAction } from '@/couple';
import { initLocationService } from '@/location';
import { PlatformChannelError, type NativePageArgs } from '@/platform/nativeHost/NativeHostFacility';
import { TabBarController, deviceTabBarDeps, type TabBarDeps } from './TabBarController';
import { RangeThrottle } from './rangeThrottle';
import { SocketEvents, isWebAddress } from './socketEvents';
import { withDefaultScheme } from '@/core/ui/webview/addresses';
import { MAIN_TABS } from './tabs';

/**
 * Both start delays count from onInit, so location gets 2000 - 1000 = 1000 ms of head start before
 * the socket is opened.
 */
export const LOCATION_START_MS = 1000;
export const SOCKET_START_MS = 2000;
export const RANGE_SNACKBAR_MS = 5000;
/**
 * The dialog follows its snackbar after half a second, when 5000 - 500 = 4500 ms of the snackbar's
 * time are still left.
 */
export const RANGE_DIALOG_DELAY_MS = 500;
const IMAGE_PREVIEW_PAGE = 'ImagePreviewView';
const SCREEN_CAST_FALLBACK_TITLE = '对方向你投屏了一张图片';

type SocketLike = Pick<WebSocketTool, 'initWebSocket' | 'initHeartBeat'> & { socketUrl: string };

export interface MainDeps extends TabBarDeps {
  initLocation(): Promise<void>;
  /** The notification permission, asked when the system has no answer yet. */
  askNotificationPermission(): void;
  socket: SocketLike;
  bindAction(data: unknown): void;
  now(): number;
  /** Whether console lines may carry frame bodies (chat texts, names); never in a production build. */
  verbose: boolean;
}

/**
 * A function rather than a constant, so the socket instance and the production setting are read
 * when a controller is built, not when the module loads.
 */
const deviceDeps = (): MainDeps => ({
  ...deviceTabBarDeps,
  initLocation: initLocationService,
  askNotificationPermission: () => JpushTool.instance.askNotificationPermission(),
  socket: WebSocketTool.instance,
  bindAction,
  now: Date.now,
  verbose: !settings.production,
});

/**
 * Copies exactly these five keys out of the loose map; anything else in it does not reach the
 * native side.
 */
function toNativePageArgs(map: Record<string, unknown>): NativePageArgs {
  return {
    page: readText(map, 'page'),
    userInfo: readMap(map, 'userInfo'),
    token: readText(map, 'token'),
    apiPrefix: readText(map, 'apiPrefix'),
    param: readMap(map, 'param'),
  };
}

/**
 * The main tab host: starts a signed-in run (user record, location, real-time link) and turns every
 * real-time event into the app's reaction.
 */
export class MainController extends TabBarController {
  readonly tabs = MAIN_TABS;
  private readonly rangeAlertTimes = new RangeThrottle();
  private readonly deps: MainDeps;
  /**
   * Kept in a field because on and off must receive the same function object; a fresh arrow at
   * each call could not be unregistered.
   */
  private readonly onSwitchTo: Listener = (index) => this.clickTabbar(index as number);

  /**
   * Given deps override the device ones key by key, so a test can replace just the clock or the
   * socket. A key passed explicitly as undefined also overrides, which removes the default.
   */
  constructor(routeId?: number, deps: Partial<MainDeps> = {}) {
    const all = { ...deviceDeps(), ...deps };
    super(MAIN_TABS.length, all, routeId);
    this.deps = all;
  }

  override onInit(): void {
    super.onInit();
    // The host only opens after consent; a check-up request in the background needs this answer.
    this.deps.askNotificationPermission();
    this.later(LOCATION_START_MS, () => {
      this.deps.initLocation().catch((error: unknown) => log(`LocationService初始化失败: ${String(error)}`));
    });
    this.deps.bus.on(AppEvents.tabBarSwitchTo, this.onSwitchTo);
    // Only this host's listener: a new host may already listen when this one closes.
    this.own(() => this.deps.bus.off(AppEvents.tabBarSwitchTo, this.onSwitchTo));
    this.later(SOCKET_START_MS, () => this.loadAppConfig());
  }

  loadAppConfig(): void {
    const socket = this.deps.socket;
    // The token is read here, when the delayed start fires, and the address must be set before
    // initWebSocket, which is handed callbacks only.
    socket.socketUrl = socketAddress(readText(SpTool.getTokenData(), 'token'));
    socket.initWebSocket({
      onOpen: () => {
        log('WebSocketTool 成功');
        // The heartbeat and the online flag wait for the open callback, so a link that fails to
        // open starts neither.
        socket.initHeartBeat();
        SpTool.userOnline = true;
      },
      onMessage: (frame) => this.onSocketMessage(frame),
      onError: (message) => log(`WebSocketTool 失败：${message}`),
    });
  }

  /** One frame; whatever is wrong with it drops only this frame, never the link or later frames. */
  onSocketMessage(frame: string): void {
    const event = decodeSocketEvent(frame);
    if (!event) {
      log('WebSocketTool 无法解析的消息，已丢弃');
      return;
    }
    log('WebSocketTool 处理 消息：', this.deps.verbose ? event : event.e);
    // Catches what a handler throws synchronously; work that continues later, such as the delayed
    // dialog or the native preview, needs its own catch.
    try {
      this.dispatch(event, frame);
    } catch (error) {
      log(`WebSocketTool 处理消息失败: ${event.e}`, error);
    }
  }

  private dispatch(event: SocketEvent, frame: string): void {
    switch (event.e) {
      case SocketEvents.range:
        log('收到range消息: ', this.deps.verbose ? frame : event.e);
        // Call the check once per frame: a pass also records the time, so a second call for the
        // same frame would be refused.
        if (this._shouldProcessRangeMessage(event)) {
          log('range消息通过防抖检查，准备处理');
          this._handleRangeMessage(event);
        } else {
          log('range消息被防抖过滤');
        }
        return;
      case SocketEvents.bind:
        this.bindAction(event.d);
        return;
      case SocketEvents.chatMessage:
        this.deps.bus.emit(AppEvents.socketChatMessage, event.d);
        return;
      case SocketEvents.chatSweetheartOffline:
        SpTool.sweetheartsOnline = false;
        return;
      case SocketEvents.chatSweetheartOnline:
        SpTool.sweetheartsOnline = true;
        return;
      case SocketEvents.screenCast:
        this.offerScreenCast(event.d);
        return;
      default:
        return;
    }
  }

  /**
   * Example for one sender: an alert passes at 0 ms, a frame at 29,999 ms is filtered, and one at
   * 30,000 ms passes. Filtered frames do not extend the window. Missing data is refused without a
   * key, so nothing is logged here for it.
   */
  _shouldProcessRangeMessage(event: SocketEvent): boolean {
    const result = this.rangeAlertTimes.check(event.d, this.deps.now());
    if (!result.pass && result.key !== undefined) {
      log(`位置警告消息被防抖过滤: 用户${result.key} 距离上次提醒还未满30秒`);
    }
    return result.pass;
  }

  _handleRangeMessage(event: SocketEvent): void {
    try {
      const title = readText(event.d, 'title', '位置警告');
      log(`位置提醒来自: ${readText(event.d, 'fromUserName', '用户')}`);
      showSnackbar('位置提醒', title, {
        tone: SnackbarTone.warning,
        icon: 'location',
        durationMs: RANGE_SNACKBAR_MS,
      });
      this.later(RANGE_DIALOG_DELAY_MS, () => {
        // By the time this callback runs the outer try has long been left, so it needs a try of
        // its own.
        try {
          // Looked up when the delay ends, not when the frame arrives, as the page may have gone
          // in between.
          if (!this.deps.navigator.topPage) return;
          void this.deps.navigator.showDialog(
            showMsgOneButtonDialog('images/show_hint.png', '守护范围', title),
          );
        } catch (error) {
          log(`显示通知时出错: ${String(error)}`);
        }
      });
    } catch (error) {
      log(`显示通知时出错: ${String(error)}`);
    }
  }

  bindAction(data: unknown): void {
    this.deps.bindAction(data);
  }

  private offerScreenCast(data: unknown): void {
    // The scheme is completed before the check, so the string that is tested is the very one the
    // preview later opens.
    const url = withDefaultScheme(readText(data, 'url'));
    if (!isWebAddress(url)) {
      log('投屏地址不是网页地址，已忽略');
      return;
    }
    DialogUtil.imageAlert(
      'show_hint',
      () => {
        // Runs only when the user accepts. Errors that goPhoneCover rethrows end here instead of
        // as an unhandled rejection.
        this.goPhoneCover(url).catch((error: unknown) => log('打开投屏预览失败:', error));
      },
      readText(data, 'title', SCREEN_CAST_FALLBACK_TITLE),
      { sureLabel: '接受', cancelLabel: '拒绝' },
    );
  }

  /** Opens the native image preview; the argument map carries the token, so it is never logged. */
  async goPhoneCover(url: string): Promise<void> {
    // Checked again because this method is public and can be called without going through the
    // screen-cast offer.
    if (!isWebAddress(url)) return;
    const args = toNativePageArgs(SpTool.getNavigateParam(IMAGE_PREVIEW_PAGE, { url }));
    try {
      await this.deps.nativeHost.navigateToNativePage(args);
    } catch (error) {
      // Only a failure of the platform channel is expected and absorbed; any other error goes on
      // to the caller.
      if (!(error instanceof PlatformChannelError)) throw error;
      log(`Failed to navigate: ${error.message}`);
    }
  }
}
