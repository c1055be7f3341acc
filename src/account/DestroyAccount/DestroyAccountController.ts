/*
 * Leads from a confirmation dialog to one `cancelAccount` request and, when that succeeds, to
 * signing out and closing the page. `submitOnce` holds the state of the request, and `phase` is
 * computed from it instead of being stored.
 */
import { computed, makeObservable } from 'mobx';
import { logoutAction } from '@/core/auth/logoutAction';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { call } from '@/core/net/call';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { showToast } from '@/core/ui/toast';

export type CancelPhase = 'idle' | 'sending' | 'done';

/** Asks once more, then has the server cancel the account and signs out. */
export class DestroyAccountController extends BaseController {
  private readonly cancel = submitOnce(
    () =>
      call(APIType.cancelAccount).then(() => {
        // Runs only when the call succeeds. A rejected call skips all three steps, so the user
        // stays signed in and the page stays open.
        showToast('成功');
        this.logout();
        this.navigator.close(this.routeId);
      }),
    { once: true },
  );

  constructor(
    private readonly routeId: number,
    private readonly logout: () => void = logoutAction,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable(this, { phase: computed });
  }

  destroyAccount(): void {
    void this.navigator.showDialog(
      showMsgPublicDialog(3, '确定注销账号？', '注销后将不能登录，且所有相关资料都将被删除', {
        onConfirm: () => this.destroyAccountAction(),
      }),
    );
  }

  destroyAccountAction(): void {
    void this.cancel.run();
  }

  /**
   * Only 'running' is renamed, to 'sending'; 'idle' and 'done' pass through unchanged.
   */
  get phase(): CancelPhase {
    const state = this.cancel.state;
    return state === 'running' ? 'sending' : state;
  }
}
