/*
 * Drives a password change confirmed by an SMS code. Two guarded jobs do the work: one reads the
 * user record and starts the code countdown, the other sends the change and closes the page.
 * `phase` merges their states into one value, and both public triggers refuse to act unless it is
 * 'idle', so the jobs do not overlap.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { call } from '@/core/net/call';
import { readMap, readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { SmsCountdown } from '@/core/ui/smsCode/SmsCountdown';
import { SmsEvent } from '@/core/ui/smsCode/SmsCodeRequest';
import { showToast } from '@/core/ui/toast';
import { passwordProblem } from '../settingsRules';

export type PasswordPhase = 'idle' | 'refreshing' | 'sending' | 'done';

/** A new password, confirmed with a code sent to the account's own number; the user stays signed in. */
export class UpdatePasswordController extends BaseController {
  password = '';
  repeated = '';
  code = '';
  /**
   * Repeatable, unlike `sending` below, because a user may need another code after the countdown.
   */
  private readonly refresh = submitOnce(() => this.sendCode());
  private readonly sending = submitOnce(() => this.sendChange(), { once: true });
  /** The server judges the number: an account without one gets its refusal. */
  readonly countdown = new SmsCountdown(SmsEvent.editPwd, { requireMobile: false });

  constructor(
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable(this, {
      password: observable,
      repeated: observable,
      code: observable,
      phase: computed,
      setPassword: action,
      setRepeated: action,
      setCode: action,
    });
    // Ties the countdown to the controller's life; its timer would otherwise go on after the page
    // closes.
    this.own(() => this.countdown.dispose());
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setRepeated(text: string): void {
    this.repeated = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The code goes to the number of a freshly read user record. */
  sendSms(): void {
    // The countdown test covers the wait after a code was sent, the phase test the time before it,
    // while the record is still being read.
    if (this.countdown.countdown !== 0 || this.phase !== 'idle') return;
    void this.refresh.run();
  }

  private async sendCode(): Promise<void> {
    const record = await SpTool.loadUserInfo();
    // The page may close during the await. A tap then would start a timer after the countdown had
    // been disposed.
    if (!this.isClosed) this.countdown.tap(readText(readMap(record, 'appUser'), 'mobile'));
  }

  change(): void {
    if (this.phase !== 'idle') return;
    const problem = passwordProblem(this.password, this.repeated, this.code);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    void this.sending.run();
  }

  /**
   * The refresh is looked at first; otherwise the job's 'running' becomes 'sending', and 'idle'
   * and 'done' pass through unchanged.
   */
  get phase(): PasswordPhase {
    if (this.refresh.running) return 'refreshing';
    const state = this.sending.state;
    return state === 'running' ? 'sending' : state;
  }

  /**
   * Uses the stored number, whereas `sendCode` uses the fresh one. A rejected call skips the toast
   * and the closing, so the page stays open with its input.
   */
  private async sendChange(): Promise<void> {
    await call(APIType.updatePwd, {
      data: {
        mobile: readText(SpTool.getAppUserData(), 'mobile'),
        verificationCode: this.code,
        password: this.password,
      },
    });
    showToast('修改成功');
    this.navigator.close(this.routeId);
  }
}
