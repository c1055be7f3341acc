/*
 * Drives the couple page in both of its states. While single, it looks up a typed star code, shows
 * the user found and sends a bind request; while bound, it holds the guard-day count and opens the
 * chat and unbind pages. The stored user records are copied into observables on init and again on
 * each user-info event, and isBind is derived from that copy. Look-up and request run through two
 * submitOnce wrappers whose running flags form one phase, and a new step starts only while that
 * phase is idle.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { ignoreFailure, isCallFailure } from '@/core/net/call';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { isMap, readBool, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { SnackbarTone, showSnackbar } from '@/core/ui/snackbar';
import { showToast } from '@/core/ui/toast';
import { platformWeChat } from '@/platform';
import type { WeChatFacility } from '@/platform/wechat/WeChatFacility';
import { openShareSheet, showFoundUserDialog, showResultDialog } from '../bindDialogs';
import { refusalDialog } from '../bindRefusal';
import { coupleApi } from '../coupleApi';
import { pushBindRecord, pushChat, pushUnbindLovers } from '../couplePages';
import { guardDaysOf } from '../coupleOverview';

/** The share sheet's WeChat entry; the others share nothing. */
const WECHAT = 0;

export type BindLoversPhase = 'idle' | 'lookingUp' | 'requesting';

export function shareText(starCode: string): string {
  return `亲爱的，真爱相伴，彼此守护，跟我一起来可薇守护我们的爱情吧！下载可薇情侣，然后输入星码：${starCode}，与我绑定吧！`;
}

/**
 * A thrown value need not be an Error, so anything else is turned into text with String.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The couple centre: the own star code and the look-up while single, the couple while bound. */
export class BindLoversController extends BaseController {
  /**
   * Empty until an overview reply yields a day count; a later reply without one leaves the last
   * value standing.
   */
  guardDays = '';
  /** The partner-code field, kept while the page lives. */
  starCode = '';
  /**
   * Both wrappers are fields because phase reads their running flags.
   */
  private readonly lookUp = submitOnce((text: string) => this.queryUser(text));
  private readonly request = submitOnce((starCode: string) => this.sendRequest(starCode));
  /** The stored records as of the last refresh; the page picks its face from them. */
  appUser: JsonMap = {};
  sweetheartsUser: JsonMap = {};

  private readonly wechat: WeChatFacility;

  constructor(deps: { wechat?: WeChatFacility } = {}) {
    super();
    this.wechat = deps.wechat ?? platformWeChat;
    // The second type argument names the private readUser, which TypeScript would otherwise not
    // accept as a key here.
    makeObservable<BindLoversController, 'readUser'>(this, {
      guardDays: observable,
      starCode: observable,
      phase: computed,
      appUser: observableRef,
      sweetheartsUser: observableRef,
      isBind: computed,
      setStarCode: action,
      readUser: action,
      loadData: action,
      bindAction: action,
      bindQueryUserDialog: action,
      bindActionConfirm: action,
      shareStarCode: action,
      shareToWx: action,
      recordAction: action,
      chatAction: action,
      removeBindAction: action,
    });
  }

  get isBind(): boolean {
    // False is the fallback for a record without the flag, such as the empty one held before
    // onInit.
    return readBool(this.appUser, 'isBind', false);
  }

  override onInit(): void {
    this.readUser();
    this.loadData();
    // The same function reference goes to on and to off, so the listener added here is the one
    // removed on cleanup.
    const onUserInfo = () => {
      this.readUser();
      this.loadData();
    };
    eventBus.on(AppEvents.eventUpdateUserInfo, onUserInfo);
    this.own(() => eventBus.off(AppEvents.eventUpdateUserInfo, onUserInfo));
  }

  setStarCode(text: string): void {
    this.starCode = text;
  }

  private readUser(): void {
    this.appUser = SpTool.getAppUserData();
    this.sweetheartsUser = SpTool.getSweetheartsData();
  }

  /**
   * Look-up is tested first, so it names the phase if both flags are ever set.
   */
  get phase(): BindLoversPhase {
    if (this.lookUp.running) return 'lookingUp';
    return this.request.running ? 'requesting' : 'idle';
  }

  /** The couple overview; also what the bind requests run after an accepted request. */
  loadData(): void {
    // The callback given to pushBindRecord can outlive this page; once the controller is closed,
    // no request is sent.
    if (this.isClosed) return;
    coupleApi.overview().then(
      action((data: JsonMap) => {
        // The reply arrives after loadData's own action has ended, hence the separate action
        // around this callback.
        const days = guardDaysOf(data);
        if (days !== undefined) this.guardDays = days;
      }),
      ignoreFailure,
    );
  }

  /** "立即缔结": looks the typed code up as it stands. */
  bindAction(): void {
    const text = this.starCode;
    if (text === '') {
      showSnackbar('提示', '请输入您的星码');
      return;
    }
    // Also stops a look-up while a bind request is under way, which the look-up's own wrapper does
    // not know about.
    if (this.phase !== 'idle') return;
    void this.lookUp.run(text);
  }

  private async queryUser(text: string): Promise<void> {
    let data: JsonMap;
    try {
      data = await coupleApi.queryUserInfo(text);
    } catch (failure) {
      // Only a failed call becomes a dialog; any other error is a programming fault and is
      // rethrown.
      if (!isCallFailure(failure)) throw failure;
      void showResultDialog(refusalDialog(failure.msg));
      SpTool.keydissmiss();
      return;
    }
    const queryUser = data.queryUser;
    // A call can succeed without a user in it, so the shape is checked before the dialog reads
    // from it.
    if (!isMap(queryUser)) {
      showSnackbar('错误', '未找到用户信息', { tone: SnackbarTone.failure });
      return;
    }
    // The dialog is not awaited: the look-up ends here and phase is idle again by the time the
    // user confirms, as bindActionConfirm requires.
    this.bindQueryUserDialog(queryUser);
  }

  bindQueryUserDialog(queryUser: JsonMap): void {
    // The request carries the code the server found, not what was typed.
    const starCode = readText(queryUser, 'starCode');
    showFoundUserDialog(
      { avatar: readText(queryUser, 'avatar'), name: readText(queryUser, 'userName'), starCode },
      () => this.bindActionConfirm(starCode),
    );
  }

  bindActionConfirm(starCode: string): void {
    if (this.phase !== 'idle') return;
    void this.request.run(starCode);
  }

  private async sendRequest(starCode: string): Promise<void> {
    try {
      await coupleApi.initiate(starCode);
      void showResultDialog({
        image: 'images/show_send.png',
        title: '缔结请求已发送',
        text: '请求已发送，请耐心等待',
      });
    } catch (failure) {
      if (!isCallFailure(failure)) throw failure;
      void showResultDialog(refusalDialog(failure.msg));
    }
    // Reached after a sent request and after a refused one alike, so the next attempt starts from
    // an empty field. A rethrown error skips both steps.
    SpTool.keydissmiss();
    this.setStarCode('');
  }

  shareStarCode(): void {
    openShareSheet((target) => {
      if (target === WECHAT) void this.shareToWx();
    });
  }

  async shareToWx(): Promise<void> {
    try {
      // Checked before the text is built, so a device without WeChat gets the hint to install it
      // and no share is tried.
      if (!(await this.wechat.isInstalled())) {
        showToast('请先下载微信');
        return;
      }
      const shared = await this.wechat.shareText(shareText(readText(SpTool.getAppUserData(), 'starCode')));
      // A share that reports false and one that throws are told apart: the first shows a plain
      // failure, the second the error's text.
      showToast(shared ? '分享成功' : '分享失败');
    } catch (error) {
      showToast(`分享异常: ${errorText(error)}`);
    }
  }

  recordAction(): void {
    // loadData is handed over so that the guard days are fetched again after a request has been
    // accepted there.
    pushBindRecord(() => this.loadData());
  }

  chatAction(): void {
    pushChat();
  }

  removeBindAction(): void {
    pushUnbindLovers();
  }
}
