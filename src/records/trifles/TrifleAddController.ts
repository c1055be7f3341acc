import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';
import { showToast } from '@/core/ui/toast';
import { RECORD_DONE_IMAGE } from '../recordDialogs';

export type AddPhase = 'idle' | 'sending';

/** A new trifle by name; `callback` reloads the grid once the server has it. */
export class TrifleAddController extends BaseController {
  name = '';
  phase: AddPhase = 'idle';

  constructor(private readonly callback: () => void = () => {}) {
    super();
    makeObservable<TrifleAddController, 'setPhase'>(this, {
      name: observable,
      phase: observable,
      setName: action,
      setPhase: action,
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
    this.setPhase('sending');
    HttpUtils.PostRequest(
      APIType.addCouplesTrivia,
      () => {
        this.setPhase('idle');
        this.callback();
        void showTaskDialog(RECORD_DONE_IMAGE, '添加成功').then(() => {
          if (!this.isClosed) nav.back();
        });
      },
      {
        data: { title: this.name },
        fail: (_code, msg) => {
          this.setPhase('idle');
          void showTaskDialog('images/ic_memorial_3.png', msg);
        },
      },
    );
  }

  private setPhase(phase: AddPhase): void {
    this.phase = phase;
  }
}
