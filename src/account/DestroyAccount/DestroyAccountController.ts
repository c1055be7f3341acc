import { action, makeObservable, observable } from 'mobx';
import { logoutAction } from '@/core/auth/logoutAction';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { showToast } from '@/core/ui/toast';

export type CancelPhase = 'idle' | 'sending' | 'done';

/** Asks once more, then has the server cancel the account and signs out. */
export class DestroyAccountController extends BaseController {
  phase: CancelPhase = 'idle';

  constructor(
    private readonly routeId: number,
    private readonly logout: () => void = logoutAction,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable<DestroyAccountController, 'setPhase'>(this, { phase: observable, setPhase: action });
  }

  destroyAccount(): void {
    void this.navigator.showDialog(
      showMsgPublicDialog(3, '确定注销账号？', '注销后将不能登录，且所有相关资料都将被删除', {
        onConfirm: () => this.destroyAccountAction(),
      }),
    );
  }

  destroyAccountAction(): void {
    if (this.phase !== 'idle') return;
    this.setPhase('sending');
    HttpUtils.PostRequest(
      APIType.cancelAccount,
      () => {
        this.setPhase('done');
        showToast('成功');
        this.logout();
        this.navigator.close(this.routeId);
      },
      {
        fail: (code, msg) => {
          this.setPhase('idle');
          toastFailure(code, msg);
        },
      },
    );
  }

  private setPhase(phase: CancelPhase): void {
    this.phase = phase;
  }
}
