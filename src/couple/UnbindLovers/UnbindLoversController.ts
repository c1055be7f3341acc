/*
 * Loads the couple summary and carries out the unbinding in steps. A request to unbind first opens
 * a confirmation, whose confirm button calls realUnBind, and that runs the single submission held
 * by the controller. On success the submission starts a user record refresh and opens the result
 * dialog, whose button goes back one page. The summary is replaced as a whole, never changed in
 * place, which is why a reference observable is enough.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { ignoreFailure } from '@/core/net/call';
import { nav } from '@/core/nav/Navigator';
import type { JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { coupleApi } from '../coupleApi';
import { pushChat } from '../couplePages';
import { EMPTY_OVERVIEW, readCoupleOverview, type CoupleOverview } from '../coupleOverview';
import { openUnbindResultDialog } from './UnbindResultDialog';

export type UnbindPhase = 'idle' | 'unbinding';

/** The last stop before a couple is dissolved. */
export class UnbindLoversController extends BaseController {
  overview: CoupleOverview = EMPTY_OVERVIEW;
  /**
   * Both steps hang on the success of unBind: a refused request starts no refresh and opens no
   * result dialog.
   */
  private readonly unbind = submitOnce(() =>
    coupleApi.unBind().then(() => {
      // The result does not wait for the refreshed record.
      coupleApi.refreshUserInfo();
      this.showUnbindDialog();
    }),
  );

  constructor() {
    super();
    makeObservable(this, {
      overview: observableRef,
      phase: computed,
      loadData: action,
      removeBindAction: action,
      realUnBind: action,
      showUnbindDialog: action,
      keepAction: action,
      chatAction: action,
    });
  }

  override onInit(): void {
    this.loadData();
  }

  get phase(): UnbindPhase {
    return this.unbind.running ? 'unbinding' : 'idle';
  }

  /** The couple summary; a single user has none to ask for. */
  loadData(): void {
    if (!SpTool.isBindSweethearts()) return;
    // The reply arrives after loadData has returned, outside its action, so the callback needs an
    // action of its own. A failed request leaves the overview as it was.
    coupleApi.overview().then(
      action((data: JsonMap) => {
        const overview = readCoupleOverview(data);
        // A reply that yields no overview keeps the texts already shown.
        if (overview) this.overview = overview;
      }),
      ignoreFailure,
    );
  }

  removeBindAction(): void {
    void nav.showDialog(
      showMsgPublicDialog(2, '确定解除情侣关系吗？', '解除之后，你们的所有的情侣回忆都会被删除且不能再找回', {
        onConfirm: () => this.realUnBind(),
      }),
    );
  }

  realUnBind(): void {
    void this.unbind.run();
  }

  /** Its button leaves the dialog and then this page, uncovering the couple centre. */
  showUnbindDialog(): void {
    openUnbindResultDialog(() => nav.back());
  }

  /** "算了，我再想想". */
  keepAction(): void {
    nav.back();
  }

  chatAction(): void {
    pushChat();
  }
}
