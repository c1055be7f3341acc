/*
 * Keeps the fields of the account login page and turns them into a login request. The setters only
 * store text; loginAction checks it in a fixed order, shows a toast for the first problem and
 * stops, or builds the body for the current mode and passes it to sendLogin. The SMS countdown and
 * the agreement are separate objects owned by this controller.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { showToast } from '@/core/ui/toast';
import { AGREEMENT_NOT_ACCEPTED, LoginAgreement } from '@/shell/login/agreement';
import { LoginMethod, LoginRequest, SmsEvent } from '@/shell/login/LoginRequest';
import { defaultSignInEnv } from '@/shell/login/loginPages';
import { sendLogin, type SignInEnv } from '@/shell/login/signIn';
import { SmsCountdown } from '@/core/ui/smsCode/SmsCountdown';

export const LogType = {
  code: 0,
  password: 1,
} as const;
/**
 * Shares its name with the constant above and is the union 0 | 1 of its values, so another number
 * is a type error.
 */
export type LogType = (typeof LogType)[keyof typeof LogType];

export class LoginAccountController extends BaseController {
  phone = '';
  password = '';
  code = '';
  inviteCode = '';
  /** The password is shown as typed while true. */
  showPassword = false;
  logType: LogType = LogType.code;
  readonly smsCode = new SmsCountdown(SmsEvent.login);
  readonly agreement: LoginAgreement;

  constructor(private readonly env: SignInEnv = defaultSignInEnv) {
    super();
    // Uses the pages of the same env as the login, so a test that passes a fake env covers both.
    this.agreement = new LoginAgreement(env.pages);
    makeObservable(this, {
      phone: observable,
      password: observable,
      code: observable,
      inviteCode: observable,
      showPassword: observable,
      logType: observable,
      onInit: action,
      setPhone: action,
      setPassword: action,
      setCode: action,
      setInviteCode: action,
      changeLogType: action,
      showpsdAction: action,
    });
    // Registered for clean-up when the controller closes; without it the countdown timer would
    // outlive the page.
    this.own(() => this.smsCode.dispose());
  }

  override onInit(): void {
    this.phone = '';
    this.code = '';
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setInviteCode(text: string): void {
    this.inviteCode = text;
  }

  /** Switches the mode; every field and a running countdown stay as they are. */
  changeLogType(type: LogType): void {
    this.logType = type;
  }

  showpsdAction(): void {
    this.showPassword = !this.showPassword;
  }

  /** A tap on the get-code control. */
  getCodeAction(): void {
    this.smsCode.tap(this.phone);
  }

  loginAction(): void {
    // Read once, so the checks and the body below agree on the mode.
    const isPassword = this.logType === LogType.password;
    if (this.phone === '') {
      showToast('请输入手机号');
      return;
    }
    if (isPassword && this.password === '') {
      showToast('请输入密码');
      return;
    }
    if (!isPassword && this.code === '') {
      showToast('请输入验证码');
      return;
    }
    // Checked last, so the agreement toast appears only when the fields are filled in.
    if (!this.agreement.isAgree) {
      showToast(AGREEMENT_NOT_ACCEPTED);
      return;
    }
    // Only the secret of the chosen mode goes into the body; text left in the other field is not
    // sent.
    const body = isPassword
      ? LoginRequest.phone({ mobile: this.phone, password: this.password, inviteCode: this.inviteCode })
      : LoginRequest.phone({ mobile: this.phone, verificationCode: this.code, inviteCode: this.inviteCode });
    // A refusal shows the server's message in a dialog; the code is ignored and the fields keep
    // their text.
    sendLogin(LoginMethod.phone, body, (_code, msg) => this.env.pages.showFailureDialog(msg), this.env);
  }
}
