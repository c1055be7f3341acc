/*
 * Loads the user's own record and runs the edits started from the profile page. onInit fetches the
 * record through refreshAppUser and stores it in appUser, which the page observes; later refreshes
 * take the same path through getNewUserInfo. Name, avatar and gender are edited on other screens,
 * whose result true triggers a refresh, while a picked birthday is sent from here with
 * updateProfile.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { ignoreFailure } from '@/core/net/call';
import { readText, type JsonMap } from '@/core/net/records';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { showLoad } from '@/core/ui/loader';
import { DateType } from '@/core/ui/pickers/DateType';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { platformClipboard } from '@/platform';
import type { ClipboardFacility } from '@/platform/clipboard/ClipboardFacility';
import { refreshAppUser, updateProfile } from '../profileUpdate';

export const BIRTHDAY_REFRESH_DELAY_MS = 300;

/** A stored birthday as a date when it reads strictly as yyyy-MM-dd; otherwise undefined. */
export function birthdayDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date also reads years 0 to 99 as 19xx, so "0050-01-01" becomes 1950; the year comparison below
  // turns that into undefined as well.
  const date = new Date(year, month - 1, day);
  // "2024-02-30" would roll over into March: not a date.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The own profile: rows from a fresh user record, the editors, the star-code copy and the birthday. */
export class UserInfoController extends BaseController {
  /**
   * Observed by reference: only replacing the whole record notifies observers, not changing a key
   * inside it. Undefined until a load succeeds, and a failed refresh keeps the previous record.
   */
  appUser: JsonMap | undefined = undefined;

  constructor(
    private readonly navigator: Navigator = nav,
    private readonly clipboard: ClipboardFacility = platformClipboard,
  ) {
    super();
    // setAppUser is private, so its name is passed as a type argument for makeObservable's typing
    // to accept it.
    makeObservable<UserInfoController, 'setAppUser'>(this, {
      appUser: observableRef,
      setAppUser: action,
    });
  }

  override onInit(): void {
    void this.getNewUserInfo();
  }

  async getNewUserInfo(options: { forceRefresh?: boolean } = {}): Promise<void> {
    if (options.forceRefresh) showLoad();
    const appUser = await refreshAppUser();
    if (appUser) this.setAppUser(appUser);
    // A failure has replaced the loader with its toast.
    if (options.forceRefresh && appUser) dismissOverlay();
  }

  copyStarCode(): void {
    const code = readText(this.appUser, 'starCode');
    if (code === '') {
      showToast('星码为空');
      return;
    }
    this.clipboard.writeText(code).then(
      () => showToast('星码已复制到剪贴板'),
      () => showToast('复制失败'),
    );
  }

  editName(): void {
    const name = this.appUser?.userName;
    this.openEditor('EditNicknamePage', typeof name === 'string' ? { name } : {});
  }

  editAvatar(): void {
    this.openEditor('AvatarSettingPage');
  }

  editGender(): void {
    this.openEditor('GenderSelectPage');
  }

  editPhone(): void {
    void this.navigator.push('UpdatePhonePage1');
  }

  editRealName(): void {
    void this.navigator.push('IDCardAuthPage');
  }

  editBirthday(): void {
    // A missing or malformed birthday opens the picker at today's date.
    PickerTool.showDatePicker((text) => this.updateUserInfo(text), {
      dateType: DateType.YMD,
      value: birthdayDate(readText(this.appUser, 'birthday')) ?? new Date(),
    });
  }

  updateUserInfo(birthday: string): void {
    // An applied change is not written into appUser here; the record is fetched again, so the row
    // shows what the server returns. A refused one leaves the old value in place, and a failed
    // call goes to ignoreFailure without scheduling a refresh.
    updateProfile({ birthday }).then(({ applied }) => {
      if (!applied) {
        showToast('修改失败');
        return;
      }
      this.later(BIRTHDAY_REFRESH_DELAY_MS, () => void this.getNewUserInfo({ forceRefresh: true }));
    }, ignoreFailure);
  }

  private openEditor(route: string, args: Record<string, unknown> = {}): void {
    void this.navigator.push(route, args).then((result) => {
      // Only the exact value true counts as a change; leaving the editor with anything else sends
      // no request. The profile may have been closed while the editor was open, so isClosed is
      // read after the wait.
      if (result === true && !this.isClosed) void this.getNewUserInfo({ forceRefresh: true });
    });
  }

  /**
   * An action of its own because getNewUserInfo assigns after an await, where MobX no longer
   * counts the code as part of an action.
   */
  private setAppUser(appUser: JsonMap): void {
    this.appUser = appUser;
  }
}
