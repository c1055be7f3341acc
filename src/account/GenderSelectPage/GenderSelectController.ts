/*
 * Loads the user's record, holds the gender picked on the page and saves it when confirmed. The
 * stored record serves as the baseline: a choice equal to it closes the page without a request.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { readStrictInt, type JsonMap } from '@/core/net/records';
import { showLoad } from '@/core/ui/loader';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { refreshAppUser, updateProfile } from '../profileUpdate';

export type GenderPhase = 'idle' | 'saving';

export class GenderSelectController extends BaseController {
  appUser: JsonMap | undefined = undefined;
  sex: number | undefined = undefined;
  /**
   * Set up without `once`, so the phase has no final state and is `idle` whenever no save is
   * running.
   */
  private readonly saving = submitOnce((sex: number) => this.save(sex));

  constructor(
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    // `setRecord` is private, so TypeScript accepts it as a key only when it is named in the type
    // argument.
    makeObservable<GenderSelectController, 'setRecord'>(this, {
      appUser: observableRef,
      sex: observable,
      phase: computed,
      selectGender: action,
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

  /**
   * With a stored 1 and a chosen 1, or with no choice at all, the page closes without passing a
   * result.
   */
  confirmGenderSetting(): void {
    if (this.phase !== 'idle') return;
    if (this.sex === undefined || this.sex === readStrictInt(this.appUser, 'sex')) {
      this.navigator.close(this.routeId);
      return;
    }
    void this.saving.run(this.sex);
  }

  get phase(): GenderPhase {
    return this.saving.running ? 'saving' : 'idle';
  }

  private async save(sex: number): Promise<void> {
    showLoad();
    let applied: boolean;
    try {
      ({ applied } = await updateProfile({ sex }));
    } catch (failure) {
      // The loader has to go before the failure is passed on; the page stays open for another try.
      dismissOverlay();
      throw failure;
    }
    if (!applied) {
      dismissOverlay();
      showToast('性别设置失败');
      this.navigator.close(this.routeId);
      return;
    }
    const appUser = await refreshAppUser();
    if (!appUser) return;
    this.setRecord(appUser, false);
    dismissOverlay();
    showToast('性别设置成功');
    // Only a completed save passes `true`; the other closes give no result.
    this.navigator.close(this.routeId, true);
  }

  /**
   * An action of its own because its callers resume after a promise, outside any MobX action.
   * `takeSex` is false after a save, which leaves the current choice alone.
   */
  private setRecord(appUser: JsonMap, takeSex: boolean): void {
    this.appUser = appUser;
    if (takeSex) this.sex = readStrictInt(appUser, 'sex');
  }
}
