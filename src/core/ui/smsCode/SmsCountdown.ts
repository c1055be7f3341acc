import { action, computed, makeObservable, observable } from 'mobx';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { showToast } from '@/core/ui/toast';
import { smsCodeRequest } from './SmsCodeRequest';

/** Seconds before a new code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;

/**
 * The get-code control beside an SMS-code field: asks the server for a code for the page's purpose
 * ("login", "bindPhone", ...) and then counts down before the next one may be asked for.
 * The page's controller creates it and disposes of it when it closes.
 */
export class SmsCountdown {
  /** 0 while idle; otherwise the seconds left. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  /**
   * `requireMobile`: whether an empty number is stopped here with "请输入手机号" (the sign-in pages)
   * or sent for the server to judge (the password change).
   */
  constructor(
    private readonly event: string,
    private readonly options: { requireMobile?: boolean } = {},
  ) {
    makeObservable<SmsCountdown, 'onSent'>(this, {
      countdown: observable,
      handleCodeAutoSizeText: computed,
      call: action,
      onSent: action,
    });
  }

  /** The control's label. */
  get handleCodeAutoSizeText(): string {
    return this.countdown < 1 ? '获取验证码' : `${this.countdown}s后重新发送`;
  }

  /** A tap on the control; ignored while a countdown runs. */
  tap(mobile: string): void {
    if (this.countdown === 0) this.startCountdown(mobile);
  }

  startCountdown(mobile: string): void {
    if (mobile === '' && (this.options.requireMobile ?? true)) {
      showToast('请输入手机号');
      return;
    }
    HttpUtils.PostRequest(APIType.sendSmsCode, () => this.onSent(), {
      data: smsCodeRequest(this.event, mobile),
    });
  }

  /** One tick of the 1 s timer. */
  call(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      return;
    }
    this.stopTimer();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private onSent(): void {
    showToast('发送成功,请注意查收');
    // The page may have closed while the request was on its way; its timer would outlive it.
    if (this.disposed) return;
    this.countdown = COUNTDOWN_SECONDS;
    // A code asked for again before the old timer's last tick goes on with that timer, so the
    // count never falls by two in one second.
    this.timer ??= setInterval(() => this.call(), COUNTDOWN_TICK_MS);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
