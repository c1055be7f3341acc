/*
 * Holds the nickname being edited and takes it through checking, saving and closing the editor.
 * `submitNickname` sends the trimmed text, then refreshes the user record, and only after that
 * closes the editor with `true`. `phase` guards this path: a submission starts only from 'idle',
 * and a refusal, a failed request or a refresh without a record leads back there.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { isCallFailure } from '@/core/net/call';
import { type Navigator, type RouteArgs, nav } from '@/core/nav/Navigator';
import { closeLater } from '@/core/nav/closeLater';
import { showMsgOneButtonDialog } from '@/core/ui/dialogs/msgDialogs';
import { showLoad } from '@/core/ui/loader';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { refreshAppUser, updateProfile } from '../profileUpdate';

/** The check counts UTF-16 units, so 16 astral characters (which the field lets through) are refused. */
export const NICKNAME_MAX_UNITS = 16;

/**
 * 'saving' covers both the request and the refresh after it; 'closing' is the last second before
 * the editor closes. Both block another submission.
 */
export type NicknamePhase = 'idle' | 'saving' | 'closing';

export class EditNicknameController extends BaseController {
  text = '';
  phase: NicknamePhase = 'idle';
  readonly startName: string;

  constructor(
    args: RouteArgs,
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    // Route arguments are untyped, so a missing or non-string name counts as empty. The name is
    // kept untrimmed.
    this.startName = typeof args.name === 'string' ? args.name : '';
    makeObservable<EditNicknameController, 'setPhase'>(this, {
      text: observable,
      phase: observable,
      onInit: action,
      setText: action,
      setPhase: action,
    });
  }

  override onInit(): void {
    this.text = this.startName;
  }

  setText(text: string): void {
    this.text = text;
  }

  submitNickname(): void {
    if (this.phase !== 'idle') return;
    const name = this.text.trim();
    if (name.length === 0) {
      showToast('昵称不能为空');
      return;
    }
    if (name.length > NICKNAME_MAX_UNITS) {
      showToast('昵称不能超过16个字符');
      return;
    }
    // Compares trimmed text with the raw starting name: " Tom " typed over "Tom" closes with
    // `false`, but "Tom" typed over " Tom " is sent.
    if (name === this.startName) {
      this.navigator.close(this.routeId, false);
      return;
    }
    // Set before the request starts, so a second tap in the same moment already stops at the first
    // check.
    this.setPhase('saving');
    showLoad();
    updateProfile({ userName: name }, { quiet: true }).then(
      ({ applied, data }) => {
        dismissOverlay();
        if (!applied) {
          this.setPhase('idle');
          // An empty reason would leave the dialog without a title.
          const reason = typeof data.message === 'string' ? data.message : '';
          this.showErrorDialog(reason === '' ? '修改失败' : reason);
          return;
        }
        showToast('昵称修改成功');
        void this.updateGlobalUserInfo().then((refreshed) => {
          if (!refreshed) {
            this.setPhase('idle');
            return;
          }
          this.setPhase('closing');
          // Closes this editor only, and only if it is still open a second later.
          this.own(closeLater(this.routeId, 1, this.navigator, true));
        });
      },
      (failure: unknown) => {
        dismissOverlay();
        this.setPhase('idle');
        // Other errors are rethrown, not shown, but only after the loader is gone and the phase is
        // 'idle' again.
        if (!isCallFailure(failure)) throw failure;
        this.showErrorDialog(failure.msg);
      },
    );
  }

  showErrorDialog(message: string): void {
    void this.navigator.showDialog(showMsgOneButtonDialog('images/show_hint.png', message, ''));
  }

  /** True once the new record is stored and announced. */
  async updateGlobalUserInfo(): Promise<boolean> {
    return (await refreshAppUser()) !== undefined;
  }

  private setPhase(phase: NicknamePhase): void {
    this.phase = phase;
  }
}
