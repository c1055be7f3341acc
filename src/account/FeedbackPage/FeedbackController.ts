import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { call } from '@/core/net/call';
import { showMsgOneButtonDialog } from '@/core/ui/dialogs/msgDialogs';
import { showToast } from '@/core/ui/toast';

export const FEEDBACK_MAX_CHARS = 300;

export type SubmitPhase = 'idle' | 'sending' | 'sent';

/** One piece of feedback, sent exactly as typed; it waits for approval before the wall shows it. */
export class FeedbackController extends BaseController {
  content = '';
  private readonly sending = submitOnce(() => this.send(), { once: true });

  constructor(
    /** The form's own route, closed once the result dialog is gone. */
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable(this, {
      content: observable,
      phase: computed,
      setContent: action,
    });
  }

  setContent(text: string): void {
    this.content = text;
  }

  submit(): void {
    if (this.phase !== 'idle') return;
    // Blanks and line breaks alone count as content.
    if (this.content === '') {
      showToast('请输入内容');
      return;
    }
    void this.sending.run();
  }

  get phase(): SubmitPhase {
    const state = this.sending.state;
    return state === 'running' ? 'sending' : state === 'done' ? 'sent' : 'idle';
  }

  private async send(): Promise<void> {
    await call(APIType.feedbackAdd, { data: { content: this.content } });
    void this.navigator
      .showDialog(
        showMsgOneButtonDialog(
          'images/show_hint.png',
          '提交成功',
          '您的建议已提交，审核通过后将为您展示，感谢您的反馈！',
        ),
      )
      .then(() => this.navigator.close(this.routeId));
  }
}
