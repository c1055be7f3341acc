import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { toastFailure } from '@/core/net/HttpUtils';
import { showToast } from '@/core/ui/toast';
import {
  LoginMethod,
  LoginRequest,
  readOpenId,
  SmsEvent,
  type WeChatOAuthReply,
} from '@/shell/login/LoginRequest';
import { defaultSignInEnv } from '@/shell/login/loginPages';
import { sendLogin, type SignInEnv } from '@/shell/login/signIn';
import { SmsCountdown } from '@/core/ui/smsCode/SmsCountdown';

/** Binds a phone number to a WeChat sign-in that the server could not match to an account. */
export class BindMobileController extends BaseController {
  phone = '';
  code = '';
  readonly smsCode = new SmsCountdown(SmsEvent.bindPhone);

  constructor(
    readonly reply: WeChatOAuthReply,
    private readonly env: SignInEnv = defaultSignInEnv,
  ) {
    super();
    makeObservable(this, {
      phone: observable,
      code: observable,
      setPhone: action,
      setCode: action,
    });
    this.own(() => this.smsCode.dispose());
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  getCodeAction(): void {
    this.smsCode.tap(this.phone);
  }

  bindLoginAction(): void {
    if (this.phone === '') {
      showToast('请输入手机号');
      return;
    }
    if (this.code === '') {
      showToast('请输入验证码');
      return;
    }
    // The login choice never opens this page without an openid; a login without one is never sent.
    const openId = readOpenId(this.reply);
    if (openId === undefined) {
      showToast('登录失败');
      return;
    }
    sendLogin(
      LoginMethod.bindPhone,
      LoginRequest.bindPhone(this.phone, this.code, openId),
      toastFailure,
      this.env,
    );
  }
}
