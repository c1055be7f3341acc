import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { toastFailure } from '@/core/net/HttpUtils';
import { readStrictInt, type JsonMap } from '@/core/net/records';
import { showLoad } from '@/core/ui/loader';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { refreshAppUser, updateProfile } from '../profileUpdate';

export type GenderPhase = 'idle' | 'saving';

export class GenderSelectController extends BaseController {
  appUser: JsonMap | undefined = undefined;
  sex: number | undefined = undefined;
  phase: GenderPhase = 'idle';

  constructor(
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable<GenderSelectController, 'setPhase' | 'setRecord'>(this, {
      appUser: observableRef,
      sex: observable,
      phase: observable,
      selectGender: action,
      setPhase: action,
      setRecord: action,
    });
  }

  override onInit(): void {
    this.getUserInfo();
  }

  getUserInfo(): void {
    void refreshAppUser().then((appUser) => {
      if (appUser) this.setRecord(appUser, true);
    });
  }

  selectGender(value: number): void {
    this.sex = value;
  }

  confirmGenderSetting(): void {
    if (this.phase !== 'idle') return;
    if (this.sex === undefined || this.sex === readStrictInt(this.appUser, 'sex')) {
      this.navigator.close(this.routeId);
      return;
    }
    this.setPhase('saving');
    showLoad();
    updateProfile(
      { sex: this.sex },
      (applied) => {
        if (!applied) {
          dismissOverlay();
          showToast('性别设置失败');
          this.navigator.close(this.routeId);
          return;
        }
        void refreshAppUser().then((appUser) => {
          this.setPhase('idle');
          if (!appUser) return;
          this.setRecord(appUser, false);
          dismissOverlay();
          showToast('性别设置成功');
          this.navigator.close(this.routeId, true);
        });
      },
      (code, msg) => {
        dismissOverlay();
        this.setPhase('idle');
        toastFailure(code, msg);
      },
    );
  }

  private setRecord(appUser: JsonMap, takeSex: boolean): void {
    this.appUser = appUser;
    if (takeSex) this.sex = readStrictInt(appUser, 'sex');
  }

  private setPhase(phase: GenderPhase): void {
    this.phase = phase;
  }
}
