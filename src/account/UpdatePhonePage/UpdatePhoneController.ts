import { action, computed, makeObservable, observable } from 'mobx';
import { logoutAction } from '@/core/auth/logoutAction';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { APIType } from '@/core/net/APIType';
import { call } from '@/core/net/call';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { SmsCountdown } from '@/core/ui/smsCode/SmsCountdown';
import { SmsEvent } from '@/core/ui/smsCode/SmsCodeRequest';
import { showToast } from '@/core/ui/toast';

export type PhonePhase = 'idle' | 'sending' | 'done';

/**
 * Both steps of the phone-number change. Step 1 owns it: the typed number, the code and a running
 * countdown live until step 1 closes, however often step 2 is left and opened again.
 */
export class UpdatePhoneController extends BaseController {
  currentMobile = '';
  newMobile = '';
  code = '';
  private readonly sending = submitOnce(
    (closeStep2: () => void) =>
      call(APIType.updateMobile, { data: { newMobile: this.newMobile, verificationCode: this.code } }).then(
        () => {
          showToast('修改成功');
          this.logout();
          closeStep2();
        },
      ),
    { once: true },
  );
  readonly countdown = new SmsCountdown(SmsEvent.editPhone);

  /** What ends the session after a change; tests replace it. */
  constructor(private readonly logout: () => void = logoutAction) {
    super();
    makeObservable(this, {
      currentMobile: observable,
      newMobile: observable,
      code: observable,
      phase: computed,
      onInit: action,
      setNewMobile: action,
      setCode: action,
    });
    this.own(() => this.countdown.dispose());
  }

  override onInit(): void {
    this.currentMobile = readText(SpTool.getAppUserData(), 'mobile');
  }

  setNewMobile(text: string): void {
    this.newMobile = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The code goes to the new number; "请输入手机号" when there is none. */
  sendSms(): void {
    this.countdown.tap(this.newMobile);
  }

  /** `closeStep2` closes the page the change was made on; the log-out then replaces everything. */
  change(closeStep2: () => void): void {
    if (this.phase !== 'idle') return;
    if (this.code === '') {
      showToast('请输入验证码');
      return;
    }
    void this.sending.run(closeStep2);
  }

  get phase(): PhonePhase {
    const state = this.sending.state;
    return state === 'running' ? 'sending' : state;
  }
}
