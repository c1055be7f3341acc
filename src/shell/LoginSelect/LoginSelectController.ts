/*
 * Runs the three ways to sign in from the choice screen. One-tap and WeChat are answered later
 * through listeners: a tap starts the SDK, and the result comes back to onOneTapReport or
 * onWeChatResponse, which end in sendLogin. A WeChat answer is first exchanged for an openid, and
 * it counts only while it matches the stored oauthState. onInit must run before a login starts,
 * because it sets the layout unit and registers the listeners.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { settings } from '@/base/settings';
import { SizeMacro } from '@/core/config/SizeMacro';
import { BaseController } from '@/core/controller/BaseController';
import { HttpUtils } from '@/core/net/HttpUtils';
import { showLoad } from '@/core/ui/loader';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { log } from '@/base/log';
import { platformOneTap, platformWeChat } from '@/platform';
import type { OneTapFacility, OneTapReport, OneTapUiConfig } from '@/platform/oneTap/OneTapFacility';
import { WeChatErrCode, type WeChatFacility, type WeChatResponse } from '@/platform/wechat/WeChatFacility';
import { AGREEMENT_NOT_ACCEPTED, LoginAgreement } from '@/shell/login/agreement';
import { LoginMethod, LoginRequest, readOpenId, type WeChatOAuthReply } from '@/shell/login/LoginRequest';
import { defaultSignInEnv } from '@/shell/login/loginPages';
import { ONE_TAP_START_FAILED, oneTapOutcome } from '@/shell/login/oneTapResult';
import { sendLogin, type SignInEnv } from '@/shell/login/signIn';
import { WECHAT_SCOPE, newOAuthState, oauthQuery, parseOAuthReply } from '@/shell/login/wechatOAuth';
import { oneTapPageConfig, oneTapUnit } from './oneTapPageConfig';

/** The server's answer to a WeChat sign-in whose WeChat account has no phone number yet. */
export const NEEDS_PHONE_BINDING = -101;
/**
 * Shown for a missing secret, a failed authorisation call and a reply without an openid alike.
 */
export const WECHAT_LOGIN_FAILED = '登录失败';

/**
 * Each field left out falls back to the platform or the settings, so the page passes nothing and
 * tests replace just what they need.
 */
export interface LoginSelectDeps {
  wechat?: WeChatFacility;
  oneTap?: OneTapFacility;
  env?: SignInEnv;
  /** The screen's height in logical pixels. */
  screenHeight?: () => number;
  wechatAppSecret?: string;
}

export class LoginSelectController extends BaseController {
  isWxInstalled = false;
  /** The vertical layout unit of the one-tap SDK's page. */
  unit = 0;
  readonly agreement: LoginAgreement;

  private readonly wechat: WeChatFacility;
  private readonly oneTap: OneTapFacility;
  private readonly env: SignInEnv;
  private readonly screenHeight: () => number;
  private readonly wechatAppSecret: string;
  /** The state of the WeChat authorisation under way; a response is ours only when it brings it back. */
  private oauthState: string | undefined;

  constructor(deps: LoginSelectDeps = {}) {
    super();
    this.wechat = deps.wechat ?? platformWeChat;
    this.oneTap = deps.oneTap ?? platformOneTap;
    this.env = deps.env ?? defaultSignInEnv;
    // Needs env, so it has to come after the assignment above.
    this.agreement = new LoginAgreement(this.env.pages);
    this.screenHeight = deps.screenHeight ?? (() => SizeMacro.screenHeight);
    // With ?? an empty string given by the caller is kept, and wxLogin then refuses to start.
    this.wechatAppSecret = deps.wechatAppSecret ?? settings.wechatAppSecret;
    makeObservable(this, {
      isWxInstalled: observable,
      unit: observable,
      onInit: action,
    });
  }

  /**
   * Does not wait for the WeChat check, so the unit and the one-tap listener are ready at once.
   */
  override onInit(): void {
    void this.wxConfig();
    this.unit = oneTapUnit(this.screenHeight());
    this.own(this.oneTap.onResult((report) => this.onOneTapReport(report)));
  }

  override onClose(): void {
    // Closing does not wait for the SDK, and a failed release is swallowed so that it cannot
    // surface as an unhandled rejection.
    void this.oneTap.release().catch(() => {});
    super.onClose();
  }

  /** Shows the WeChat button when WeChat is there and listens to its answers for this page's life. */
  async wxConfig(): Promise<void> {
    // A failing check counts as not installed, which leaves the button hidden.
    const installed = await this.wechat.isInstalled().catch(() => false);
    // The page may have closed during the wait; it must then neither change state nor subscribe.
    if (this.isClosed) return;
    // Code after an await runs outside any mobx action, so the change needs its own.
    runInAction(() => {
      this.isWxInstalled = installed;
    });
    this.own(this.wechat.addResponseListener((response) => this.onWeChatResponse(response)));
  }

  accountLogin(): void {
    this.env.pages.openLoginAccount();
  }

  getDialogConfig(): OneTapUiConfig {
    return oneTapPageConfig(this.unit);
  }

  /**
   * Resolves when the SDK has started, not when the user is signed in; the result arrives in
   * onOneTapReport, which also removes the loader. If start fails no report is awaited, so the
   * catch branch removes it and opens the phone login.
   */
  async autoLogin(): Promise<void> {
    if (!this.agreement.isAgree) {
      showToast(AGREEMENT_NOT_ACCEPTED);
      return;
    }
    showLoad({ msg: '加载中...' });
    try {
      await this.oneTap.start({
        config: this.getDialogConfig(),
        androidKey: settings.oneTapAndroidKey,
        iosKey: settings.oneTapIosKey,
      });
    } catch (error) {
      log(`一键登录初始化失败: ${String(error)}`);
      dismissOverlay();
      showToast(ONE_TAP_START_FAILED);
      this.env.pages.openLoginAccount();
    }
  }

  wxLogin(): void {
    if (!this.agreement.isAgree) {
      showToast(AGREEMENT_NOT_ACCEPTED);
      return;
    }
    // Without the secret the code cannot be exchanged; say so before sending the user to WeChat.
    if (this.wechatAppSecret === '') {
      showToast(WECHAT_LOGIN_FAILED);
      return;
    }
    const state = newOAuthState();
    this.oauthState = state;
    this.wechat.authorize({ scope: WECHAT_SCOPE, state }).catch((error: unknown) => {
      // A later tap may have stored a newer state in the meantime; this failure must not cancel
      // that authorisation.
      if (this.oauthState === state) this.oauthState = undefined;
      log(`微信授权失败: ${String(error)}`);
      showToast(WECHAT_LOGIN_FAILED);
    });
  }

  private onOneTapReport(report: OneTapReport): void {
    // Runs before the outcome is known, so even an ignored report removes the loader.
    dismissOverlay();
    const outcome = oneTapOutcome(report);
    switch (outcome.kind) {
      case 'ignore':
        return;
      case 'login':
        sendLogin(LoginMethod.oneTap, LoginRequest.oneTap(outcome.spToken), () => {}, this.env);
        return;
      case 'failed':
        showToast(outcome.toast);
        void this.oneTap.closePage().catch(() => {});
        this.env.pages.openLoginAccount();
        return;
    }
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (response.kind !== 'auth') return;
    // The undefined check matters on its own: without it, a response carrying no state would equal
    // an unset oauthState and pass.
    if (this.oauthState === undefined || response.state !== this.oauthState) return;
    // One exchange per authorisation, whatever WeChat answered.
    this.oauthState = undefined;
    if (response.errCode !== WeChatErrCode.ok || response.code === '') return;
    HttpUtils.get(settings.wechatOAuthUrl, (body) => this.onOAuthReply(body), {
      queryParameters: oauthQuery(response.code, this.wechatAppSecret),
    });
  }

  private onOAuthReply(body: unknown): void {
    const reply = parseOAuthReply(body);
    // The exchange may finish after the page has closed; no login is sent then.
    if (reply === undefined || this.isClosed) return;
    const openId = readOpenId(reply);
    if (openId === undefined) {
      showToast(WECHAT_LOGIN_FAILED);
      return;
    }
    sendLogin(
      LoginMethod.weChat,
      LoginRequest.weChat(openId),
      (code) => this.onWeChatRefused(code, reply),
      this.env,
    );
  }

  /**
   * Only -101 leads on, with the whole reply for the binding page; other codes do nothing here.
   */
  private onWeChatRefused(code: number, reply: WeChatOAuthReply): void {
    if (code === NEEDS_PHONE_BINDING) this.env.pages.openBindMobile(reply);
  }
}
