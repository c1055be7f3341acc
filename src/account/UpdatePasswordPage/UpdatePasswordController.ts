import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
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
  phase: PasswordPhase = 'idle';
  /** The server judges the number: an account without one gets its refusal. */
  readonly countdown = new SmsCountdown(SmsEvent.editPwd, { requireMobile: false });

  constructor(
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable<UpdatePasswordController, 'setPhase'>(this, {
      password: observable,
      repeated: observable,
      code: observable,
      phase: observable,
      setPassword: action,
      setRepeated: action,
      setCode: action,
      setPhase: action,
    });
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
    if (this.countdown.countdown !== 0 || this.phase !== 'idle') return;
    this.setPhase('refreshing');
    SpTool.updateUserInfo({
      callBack: (record) => {
        this.setPhase('idle');
        if (!this.isClosed) this.countdown.tap(readText(readMap(record, 'appUser'), 'mobile'));
      },
      fail: (code, msg) => {
        this.setPhase('idle');
        toastFailure(code, msg);
      },
    });
  }

  change(): void {
    if (this.phase !== 'idle') return;
    const problem = passwordProblem(this.password, this.repeated, this.code);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    this.setPhase('sending');
    HttpUtils.PostRequest(
      APIType.updatePwd,
      () => {
        this.setPhase('done');
        showToast('修改成功');
        this.navigator.close(this.routeId);
      },
      {
        data: {
          mobile: readText(SpTool.getAppUserData(), 'mobile'),
          verificationCode: this.code,
          password: this.password,
        },
        fail: (code, msg) => {
          this.setPhase('idle');
          toastFailure(code, msg);
        },
      },
    );
  }

  private setPhase(phase: PasswordPhase): void {
    this.phase = phase;
  }
}
