import { APIType } from '@/core/net/APIType';
import type { FailCallback } from '@/core/net/ApiEnvelope';
import { HttpUtils } from '@/core/net/HttpUtils';
import { asMap } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { PrefKeys, SpTool } from '@/core/storage/SpTool';
import { showToast } from '@/core/ui/toast';
import { loginMethodRules, type LoginMethod, type LoginRequest, type WeChatOAuthReply } from './LoginRequest';

/** Where the sign-in pages lead; the real pages in the app, a recorder in tests. */
export interface LoginPages {
  /** Replaces the whole stack with the main tab host. */
  openMainPage(): void;
  openLoginAccount(): void;
  openBindMobile(reply: WeChatOAuthReply): void;
  openWebPage(args: { html: string; title: string }): void;
  /** The one-button failure dialog of the phone login. */
  showFailureDialog(title: string): void;
}

/** What a sign-in page reaches beyond the request facade and the stores. */
export interface SignInEnv {
  readonly pages: LoginPages;
  readonly push: { jPushSetAlias(): void };
}

/** Posts a login; a success runs the common completion. */
export function sendLogin(method: LoginMethod, body: LoginRequest, fail: FailCallback, env: SignInEnv): void {
  HttpUtils.PostRequest(APIType.login, (data) => completeSignIn(method, data, env), {
    data: body,
    fail,
    isShowError: loginMethodRules[method].isShowError,
  });
}

/**
 * The end of every sign-in: the token first (the next request already carries it), then the user
 * record, and only with that record the push alias and the main tab host.
 */
export function completeSignIn(method: LoginMethod, data: unknown, env: SignInEnv): void {
  if (loginMethodRules[method].toastOnSuccess) showToast('登录成功');
  void SpTool.saveTokenData(asMap(data));
  SpTool.updateUserInfo({
    callBack: () => {
      env.push.jPushSetAlias();
      env.pages.openMainPage();
    },
    // Without a user record the app must not start half signed in next time.
    fail: (_code, msg) => {
      void SharedPreferencesTool.remove(PrefKeys.token);
      showToast(msg);
    },
  });
}
