/*
 * Sends one new name to the server and closes the page once the success notice has gone. addAction
 * refuses an empty name and a second tap during a request; send then reports either outcome in a
 * dialog.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { call, isCallFailure } from '@/core/net/call';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';
import { showToast } from '@/core/ui/toast';
import { RECORD_DONE_IMAGE } from '../recordDialogs';

export type AddPhase = 'idle' | 'sending';

/** A new trifle by name; `callback` reloads the grid once the server has it. */
export class TrifleAddController extends BaseController {
  name = '';
  private readonly sending = submitOnce(() => this.send());

  constructor(private readonly callback: () => void = () => {}) {
    super();
    makeObservable(this, {
      name: observable,
      phase: computed,
      setName: action,
    });
  }

  setName(text: string): void {
    this.name = text;
  }

  addAction(): void {
    if (this.phase !== 'idle') return;
    if (this.name === '') {
      showToast('请输入小事名称');
      return;
    }
    void this.sending.run();
  }

  get phase(): AddPhase {
    return this.sending.running ? 'sending' : 'idle';
  }

  private async send(): Promise<void> {
    try {
      await call(APIType.addCouplesTrivia, { data: { title: this.name }, quiet: true });
    } catch (failure) {
      // Only failures reported by the call are shown to the user; other errors are passed on. The
      // page stays open with its name, ready for another try.
      if (!isCallFailure(failure)) throw failure;
      void showTaskDialog('images/ic_memorial_3.png', failure.msg);
      return;
    }
    // Runs before the notice, so the grid can reload while it is still showing.
    this.callback();
    void showTaskDialog(RECORD_DONE_IMAGE, '添加成功').then(() => {
      // If the page has closed meanwhile, going back would remove whatever lies beneath it.
      if (!this.isClosed) nav.back();
    });
  }
}
