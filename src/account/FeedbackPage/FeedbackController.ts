import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { showMsgOneButtonDialog } from '@/core/ui/dialogs/msgDialogs';
import { showToast } from '@/core/ui/toast';

export const FEEDBACK_MAX_CHARS = 300;

export type SubmitPhase = 'idle' | 'sending' | 'sent';

/** One piece of feedback, sent exactly as typed; it waits for approval before the wall shows it. */
export class FeedbackController extends BaseController {
  content = '';
  phase: SubmitPhase = 'idle';

  constructor(
    /** The form's own route, closed once the result dialog is gone. */
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable<FeedbackController, 'setPhase'>(this, {
      content: observable,
      phase: observable,
      setContent: action,
      setPhase: action,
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
    this.setPhase('sending');
    HttpUtils.PostRequest(
      APIType.feedbackAdd,
      () => {
        this.setPhase('sent');
        void this.navigator
          .showDialog(
            showMsgOneButtonDialog(
              'images/show_hint.png',
              '提交成功',
              '您的建议已提交，审核通过后将为您展示，感谢您的反馈！',
            ),
          )
          .then(() => this.navigator.close(this.routeId));
      },
      {
        data: { content: this.content },
        fail: (code, msg) => {
          this.setPhase('idle');
          toastFailure(code, msg);
        },
      },
    );
  }

  private setPhase(phase: SubmitPhase): void {
    this.phase = phase;
  }
}
