/*
 * Loads the privacy policy text, tries again when that fails, and turns the user's answer into the
 * next page or an exit. A load ends in applyReply or _handleLoadError; failures below the limit
 * schedule a delayed retry, and a restored connection or a manual retry starts a load too. A
 * non-empty policyText is the sign that the policy has arrived, and the automatic reloads and the
 * accept check rely on it. Accepting runs onPrivacyAccepted, stores the first-install flag, then
 * opens the page that the preferences and the token decide.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController, type Disposer } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { configValuesBody, readConfigValue } from '@/core/net/ConfigValues';
import { HttpUtils } from '@/core/net/HttpUtils';
import { NetworkConnectivityService } from '@/core/privacy/NetworkConnectivityService';
import { PrivacyManager } from '@/core/privacy/PrivacyManager';
import { SnackbarTone, showSnackbar } from '@/core/ui/snackbar';
import { log } from '@/base/log';
import { platformApp } from '@/platform';
import { FirstRunKeys, afterConsentRoad, type FirstRunStore, type Road } from '@/shell/SplashPage/firstRun';
import { openRoad } from '@/shell/SplashPage/shellRoads';
import { deviceFirstRunStore, hasStoredToken } from '@/shell/SplashPage/shellServices';

export const POLICY_RETRY_MS = 3000;
export const POLICY_RETRY_LIMIT = 10;
const LIMIT_SNACKBAR_MS = 5000;
const POLICY_KEY = 'loginPolicy';

export type PolicyLoad = 'loading' | 'failed' | 'loaded';

export interface PrivacyDeps {
  fetchPolicy(success: (data: unknown) => void, fail: (code: number, msg: string) => void): void;
  network: Pick<NetworkConnectivityService, 'initialize' | 'addConnectionRestoredCallback'>;
  onPrivacyAccepted(): Promise<void>;
  prefs: FirstRunStore;
  hasToken: () => boolean;
  open(road: Road): void;
  /** False where the platform cannot close an app. */
  exitApp(): Promise<boolean>;
}

const deviceDeps: PrivacyDeps = {
  fetchPolicy(success, fail) {
    HttpUtils.PostRequest(APIType.configUnLoginValues, success, {
      data: configValuesBody([POLICY_KEY]),
      isShowLoad: false,
      fail,
    });
  },
  // A getter, so the service instance is looked up when the constructor spreads this object, not
  // when the module loads; the spread then copies the result as a plain value.
  get network() {
    return NetworkConnectivityService.instance;
  },
  onPrivacyAccepted: () => PrivacyManager.instance.onPrivacyAccepted(),
  prefs: deviceFirstRunStore,
  hasToken: hasStoredToken,
  open: openRoad,
  exitApp: () => platformApp.exitApp(),
};

export class PrivacyPageController extends BaseController {
  policyText = '';
  load: PolicyLoad = 'loading';
  /**
   * Failures since the last success or manual retry; a reload after a restored connection keeps
   * the count.
   */
  failureCount = 0;
  readonly retryLimit = POLICY_RETRY_LIMIT;
  accepting = false;
  /** Refused on a platform that cannot close an app: only a plain closed screen is left. */
  closedByUser = false;

  private cancelRetry: Disposer | undefined;
  private readonly deps: PrivacyDeps;

  constructor(deps: Partial<PrivacyDeps> = {}) {
    super();
    this.deps = { ...deviceDeps, ...deps };
    // The type argument names the private members, which TypeScript would otherwise not accept as
    // keys here.
    makeObservable<PrivacyPageController, 'applyReply' | 'setAccepting' | 'markClosed'>(this, {
      policyText: observable,
      load: observable,
      failureCount: observable,
      accepting: observable,
      closedByUser: observable,
      isLoading: computed,
      isFailed: computed,
      acceptLabel: computed,
      loadPrivacyPolicy: action,
      _handleLoadError: action,
      retryLoadPolicy: action,
      rejectPolicy: action,
      showPolicyAgain: action,
      applyReply: action,
      setAccepting: action,
      markClosed: action,
    });
  }

  get isLoading(): boolean {
    return this.load === 'loading';
  }

  get isFailed(): boolean {
    return this.load === 'failed';
  }

  override onInit(): void {
    void this._initNetworkListener();
    this.loadPrivacyPolicy();
  }

  override onClose(): void {
    this.stopRetry();
    super.onClose();
  }

  loadPrivacyPolicy(): void {
    this.load = 'loading';
    this.deps.fetchPolicy(
      (data) => this.applyReply(data),
      (code, msg) => this._handleLoadError(`网络请求失败: ${msg} (code: ${code})`),
    );
  }

  private applyReply(data: unknown): void {
    const policy = readConfigValue(data, POLICY_KEY);
    // An empty policy cannot be agreed to; booked as a failure so the retries and the button go on.
    if (policy === undefined || policy === '') {
      this._handleLoadError('数据格式错误');
      return;
    }
    this.policyText = policy;
    this.load = 'loaded';
    this.failureCount = 0;
    this.stopRetry();
  }

  _handleLoadError(message: string): void {
    log(`获取隐私政策失败: ${message}`);
    this.load = 'failed';
    this.failureCount += 1;
    // Failures 1 to 9 each schedule a retry; the tenth shows the snackbar and returns without one.
    // If every request fails at once, that is 27 s after the first.
    if (this.failureCount >= POLICY_RETRY_LIMIT) {
      showSnackbar('网络异常', '已尝试多次获取隐私政策，请检查网络连接后手动重试', {
        tone: SnackbarTone.failure,
        durationMs: LIMIT_SNACKBAR_MS,
      });
      return;
    }
    this._startAutoRetry();
  }

  _startAutoRetry(): void {
    // A load started by a restored connection can fail while an older timer still waits;
    // cancelling that one first keeps at most one retry pending.
    this.stopRetry();
    this.cancelRetry = this.later(POLICY_RETRY_MS, () => {
      this.cancelRetry = undefined;
      if (this.policyText !== '') return;
      log(`自动重试获取隐私政策... (${this.failureCount}/${POLICY_RETRY_LIMIT})`);
      this.loadPrivacyPolicy();
    });
  }

  async _initNetworkListener(): Promise<void> {
    const network = this.deps.network;
    // Registered after the first check, so an online start does not count as a restoration.
    await network.initialize();
    network.addConnectionRestoredCallback(() => {
      // The callback can still be called after the page has closed or the policy has arrived; in
      // both cases there is nothing to load.
      if (this.isClosed || this.policyText !== '') return;
      log('网络已恢复，自动重新获取隐私政策');
      // failureCount is left alone, so after ten failures another failed reload makes it 11 and
      // shows the limit snackbar again without starting a timer.
      this.loadPrivacyPolicy();
    });
  }

  canAcceptPolicy(): boolean {
    return this.policyText !== '' && !this.isLoading;
  }

  get acceptLabel(): string {
    if (this.isLoading) return '加载中...';
    if (this.isFailed && this.policyText === '') return '网络异常';
    return '同意并继续';
  }

  /** The accept button: agrees when it may, otherwise says why not. */
  tapAccept(): void {
    if (this.canAcceptPolicy()) {
      void this.acceptPolicy();
    } else if (this.isLoading) {
      showSnackbar('请稍候', '隐私政策正在加载中...', { position: 'bottom' });
    } else {
      showSnackbar('网络异常', '请等待隐私政策加载完成，或检查网络连接', {
        position: 'bottom',
        tone: SnackbarTone.failure,
      });
    }
  }

  async acceptPolicy(): Promise<void> {
    // The flag is set before the first await, so a second tap in the meantime does nothing.
    if (this.accepting) return;
    if (!this.canAcceptPolicy()) {
      showSnackbar('提示', '请等待隐私政策加载完成后再操作');
      return;
    }
    this.setAccepting(true);
    try {
      await this.deps.onPrivacyAccepted();
      // Written only after onPrivacyAccepted has resolved, so a failure there leaves this key as
      // it was and the user can try again.
      const write = this.deps.prefs.setBool(FirstRunKeys.isFirstInstall, false);
      // setBool gives undefined when the store is not open; throwing sends that case to the same
      // snackbar as the other failures.
      if (!write) throw new Error('偏好设置未打开');
      await write;
      this.stopRetry();
      // No push alias on this road: it is set at the next start with a token or the next sign-in.
      this.deps.open(await afterConsentRoad(this.deps.prefs, this.deps.hasToken));
    } catch (error) {
      log('同意隐私政策后初始化失败:', error);
      showSnackbar('错误', '初始化失败，请重试', { tone: SnackbarTone.failure });
    } finally {
      this.setAccepting(false);
    }
  }

  /** Leaves the app; where it cannot close (a browser, iOS), a plain page says why it stops here. */
  rejectPolicy(): void {
    // Without this, a pending retry would go on loading behind the closed screen.
    this.stopRetry();
    this.deps.exitApp().then(
      (closed) => {
        if (!closed) this.markClosed(true);
      },
      (error: unknown) => {
        log('退出应用失败:', error);
        this.markClosed(true);
      },
    );
  }

  /** From the plain page: the consent page again, loading the policy if it never arrived. */
  showPolicyAgain(): void {
    this.markClosed(false);
    if (this.policyText === '') this.retryLoadPolicy();
  }

  retryLoadPolicy(): void {
    // Starting from 0 allows another ten failures before the limit stops the automatic retries.
    this.failureCount = 0;
    this.loadPrivacyPolicy();
  }

  /**
   * A separate action because acceptPolicy is not one: it changes state after an await, where an
   * enclosing action would already have ended.
   */
  private setAccepting(value: boolean): void {
    this.accepting = value;
  }

  private markClosed(closed: boolean): void {
    this.closedByUser = closed;
  }

  private stopRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
  }
}
