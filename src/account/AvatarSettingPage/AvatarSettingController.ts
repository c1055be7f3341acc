/*
 * Loads the profile and the recommended avatars, holds the chosen address and saves it on confirm.
 * An own photo passes through picking, cropping and uploading and ends as a signed address in
 * chosen, the same field a tap on a recommended avatar sets, so saving treats both alike. The
 * phase guards the slow steps: a new pick or a confirm is ignored unless it is idle. The route
 * closes with true only after a save has been applied and the record fetched again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { IMUtil } from '@/chat';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { showFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { readList, readText, type JsonMap } from '@/core/net/records';
import { showLoad } from '@/core/ui/loader';
import { showSnackbar } from '@/core/ui/snackbar';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { log } from '@/base/log';
import { platformAlbum, platformCamera } from '@/platform';
import type { PickedImage } from '@/platform/camera/PickedImage';
import { refreshAppUser, updateProfile } from '../profileUpdate';

/** What the page does for the controller: the round crop, resolving with the JPEG or undefined. */
export interface AvatarDeps {
  crop(image: File): Promise<File | undefined>;
  pickFromAlbum(): Promise<PickedImage | undefined>;
  takePhoto(): Promise<PickedImage | undefined>;
  upload: typeof IMUtil.uploadChatFile;
}

/**
 * Binds the dependencies to the device. Only the crop is passed in, because it needs a page of its
 * own.
 */
export const deviceAvatarDeps = (crop: AvatarDeps['crop']): AvatarDeps => ({
  crop,
  // The picker returns a list; an empty one gives undefined here, which pick treats as a cancel.
  pickFromAlbum: async () => (await platformAlbum.pickImages(1))[0],
  takePhoto: () => platformCamera.takePhoto(),
  upload: (source, success, fail) => IMUtil.uploadChatFile(source, success, fail),
});

export type AvatarPhase = 'idle' | 'uploading' | 'saving';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Picks a recommended avatar or an own cropped photo, and saves the choice in the profile. */
export class AvatarSettingController extends BaseController {
  appUser: JsonMap | undefined = undefined;
  defaultAvatars: string[] = [];
  /**
   * The address shown as the current avatar, which may differ from the stored one until it is
   * saved. Undefined until the profile or a choice supplies it.
   */
  chosen: string | undefined = undefined;
  loading = true;
  phase: AvatarPhase = 'idle';

  constructor(
    private readonly routeId: number,
    private readonly deps: AvatarDeps,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    makeObservable<AvatarSettingController, 'set'>(this, {
      appUser: observableRef,
      defaultAvatars: observableRef,
      chosen: observable,
      loading: observable,
      phase: observable,
      selectDefaultAvatar: action,
      set: action,
    });
  }

  override onInit(): void {
    this.getUserInfo();
    this.getDefaultAvatars();
  }

  getUserInfo(): void {
    void refreshAppUser().then((appUser) => {
      if (appUser) this.set({ appUser, chosen: readText(appUser, 'avatar') });
    });
  }

  getDefaultAvatars(): void {
    HttpUtils.GetRequest(
      APIType.getDefaultAvatar,
      (data) => {
        // Entries that are not strings are dropped, so the grid receives only values it can use as
        // an image address.
        const list = readList(data, 'avatarList').filter((url): url is string => typeof url === 'string');
        this.set({ defaultAvatars: list, loading: false });
      },
      {
        fail: (_code, msg) => {
          // A failure is only logged. Ending the loading state with the list still empty lets the
          // page show its placeholder instead of a spinner.
          log('获取默认头像失败: ', msg);
          this.set({ loading: false });
        },
      },
    );
  }

  selectDefaultAvatar(url: string): void {
    this.chosen = url;
  }

  async selectFromAlbum(): Promise<void> {
    await this.pick(
      () => this.deps.pickFromAlbum(),
      { reading: 'Error getting origin file: ', none: 'Failed to get image file' },
      '头像选择失败: ',
    );
  }

  async takePicture(): Promise<void> {
    await this.pick(
      () => this.deps.takePhoto(),
      { reading: 'Error getting camera file: ', none: 'Failed to get camera file' },
      '拍照失败: ',
    );
  }

  /**
   * A cropped file goes on to the upload, undefined means the user cancelled and ends silently,
   * and a thrown error shows a snackbar. The phase changes only once a file exists, so the first
   * two exits leave it idle and no loader appears.
   */
  async _cropAndUploadImage(file: File): Promise<void> {
    let cropped: File | undefined;
    try {
      cropped = await this.deps.crop(file);
    } catch (error) {
      log('裁剪失败', error);
      showSnackbar('裁剪失败', '图片裁剪过程中出错');
      return;
    }
    // The page can also have closed while the crop was open, and then nothing is uploaded.
    if (!cropped || this.isClosed) return;
    log('裁剪后的图片路径: ', cropped.name);
    this.set({ phase: 'uploading' });
    showLoad();
    await this.deps.upload(
      cropped,
      (_fileUrl, _path, signedUrl) => {
        dismissOverlay();
        // An upload without its address is a failed upload: saving "" would erase the avatar.
        if (signedUrl === '') {
          this.set({ phase: 'idle' });
          showToast('图片上传失败!');
          return;
        }
        this.set({ chosen: signedUrl, phase: 'idle' });
      },
      () => {
        dismissOverlay();
        this.set({ phase: 'idle' });
        showToast('图片上传失败!');
      },
    );
  }

  confirmAvatarSetting(): void {
    if (this.phase !== 'idle') return;
    const chosen = this.chosen;
    // Comparing with the stored address saves a pointless request: with a.png stored, choosing
    // b.png and then a.png again just closes the page. Closing without a value tells the opener
    // that nothing was saved.
    if (chosen === undefined || chosen === readText(this.appUser, 'avatar')) {
      this.navigator.close(this.routeId);
      return;
    }
    this.set({ phase: 'saving' });
    showLoad();
    updateProfile({ avatar: chosen }).then(
      ({ applied }) => {
        // A request can succeed and still report that the change was not applied. The page then
        // closes without a result.
        if (!applied) {
          dismissOverlay();
          showToast('头像设置失败');
          this.navigator.close(this.routeId);
          return;
        }
        void refreshAppUser().then((appUser) => {
          this.set({ phase: 'idle' });
          if (!appUser) return;
          this.set({ appUser });
          dismissOverlay();
          showToast('头像设置成功');
          this.navigator.close(this.routeId, true);
        });
      },
      (failure: unknown) => {
        // The page stays open with the choice intact and the phase idle again, so the user can
        // confirm once more.
        dismissOverlay();
        this.set({ phase: 'idle' });
        showFailure(failure);
      },
    );
  }

  /**
   * Shared by album and camera. An error from the source itself shows a snackbar with the given
   * prefix, a cancel ends silently, and a file that cannot be read is reported only on the
   * console.
   */
  private async pick(
    source: () => Promise<PickedImage | undefined>,
    /** The console lines for a file that cannot be read and for no file at all. */
    lines: { reading: string; none: string },
    failure: string,
  ): Promise<void> {
    if (this.phase !== 'idle') return;
    let file: File | undefined;
    try {
      const picked = await source();
      if (!picked) return;
      // This inner catch turns a read error into undefined, which keeps it away from the snackbar
      // below. Such a file therefore logs two lines, the reading one and then the none one.
      file = await picked.read().catch((error: unknown) => {
        log(lines.reading, error);
        return undefined;
      });
    } catch (error) {
      showSnackbar('错误', `${failure}${errorText(error)}`);
      return;
    }
    if (!file) {
      log(lines.none);
      return;
    }
    await this._cropAndUploadImage(file);
  }

  /**
   * Code after an await or in a callback no longer runs inside an action, so state changes there
   * go through this one. Fields passed together, such as chosen and phase, reach observers as a
   * single change.
   */
  private set(
    fields: Partial<
      Pick<AvatarSettingController, 'appUser' | 'defaultAvatars' | 'chosen' | 'loading' | 'phase'>
    >,
  ): void {
    Object.assign(this, fields);
  }
}
