/*
 * Holds the state behind a real-name form and turns user actions into requests. The initial load
 * fills the two texts, the two photo addresses and a status code, and `editable` derives from that
 * code whether typing, photo picking and submission go through. A photo moves from the source
 * choice to a picked image, is read, compressed and uploaded, and ends as an address string in one
 * of two fields, which the submission sends along with the texts. Uploads and submissions share
 * the `busy` flag, so one cannot start while the other is running.
 */
import { action, makeObservable, observable } from 'mobx';
import { IMUtil } from '@/chat';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { isMap, readStrictInt, readText } from '@/core/net/records';
import { showLoad } from '@/core/ui/loader';
import { dismissOverlay, showToast } from '@/core/ui/toast';
import { FileUtil } from '@/core/utils/FileUtil';
import { log } from '@/base/log';
import { platformAlbum, platformCamera } from '@/platform';
import type { PickedImage } from '@/platform/camera/PickedImage';

/** "back" is the portrait side and "front" the emblem side, as the server names them. */
export type IdSide = 'back' | 'front';

/**
 * Both the status before any reply and the fallback when a reply's `info` carries no usable
 * `status`.
 */
export const EDITABLE = -1;
export const ID_FIELD_MAX_CHARS = 18;

/**
 * The controller reaches camera, album, upload and source dialog through this object alone, so a
 * caller can swap them without touching the upload steps.
 */
export interface IdPhotoDeps {
  takePhoto(): Promise<PickedImage | undefined>;
  pickImage(): Promise<PickedImage | undefined>;
  upload: typeof IMUtil.uploadChatFile;
  /** Asks "拍摄" (0) or "相册" (1); undefined when dismissed. */
  chooseSource(): Promise<number | undefined>;
}

export const deviceIdPhotoDeps = (chooseSource: IdPhotoDeps['chooseSource']): IdPhotoDeps => ({
  takePhoto: () => platformCamera.takePhoto(),
  // An empty pick makes index 0 undefined, which `selectImage` treats as nothing chosen.
  pickImage: async () => (await platformAlbum.pickImages(1))[0],
  upload: (source, success, fail) => IMUtil.uploadChatFile(source, success, fail),
  chooseSource,
});

/**
 * The real-name check: the state the server reports, the form while it is editable, the photo
 * uploads and the submission. The photos stay in memory; nothing here is logged.
 */
export class IDCardAuthController extends BaseController {
  idCardNumber = '';
  realName = '';
  idCardBackPhoto: string | undefined = undefined;
  idCardFrontPhoto: string | undefined = undefined;
  failureReason: string | undefined = undefined;
  statusCode = EDITABLE;
  /**
   * Keeps the status of the last load, because `resetInfo` overwrites `statusCode` and
   * `cancelEdit` needs the old value back.
   */
  loadedStatus = 0;
  /**
   * 1 from `resetInfo` until `cancelEdit`, otherwise 0. It differs from `editable`, which is also
   * true for a form that was never locked.
   */
  editing = 0;
  busy = false;

  constructor(
    private readonly routeId: number,
    private readonly deps: IdPhotoDeps,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    // The second type argument names the private `set`, since the typing of `makeObservable`
    // accepts only public keys by default. `editable` and `missing` are not listed, yet observers
    // still react to them because they read observable fields.
    makeObservable<IDCardAuthController, 'set'>(this, {
      idCardNumber: observable,
      realName: observable,
      idCardBackPhoto: observable,
      idCardFrontPhoto: observable,
      failureReason: observable,
      statusCode: observable,
      loadedStatus: observable,
      editing: observable,
      busy: observable,
      setIdCardNumber: action,
      setRealName: action,
      resetInfo: action,
      cancelEdit: action,
      set: action,
    });
  }

  get editable(): boolean {
    return this.statusCode === EDITABLE;
  }

  override onInit(): void {
    HttpUtils.GetRequest(
      APIType.realNameAuthInfo,
      (data) => {
        const info = isMap(data) ? data.info : undefined;
        // Without an `info` map nothing is assigned, so the fields keep what they held before the
        // reply.
        if (!isMap(info)) return;
        const status = readStrictInt(info, 'status') ?? EDITABLE;
        // Anything but a string becomes undefined, so a null photo reads as no photo.
        const optional = (key: string) => (typeof info[key] === 'string' ? info[key] : undefined);
        // One action writes status and fields together, so an observer cannot see the new status
        // beside old texts.
        this.set({
          statusCode: status,
          loadedStatus: status,
          idCardNumber: readText(info, 'idCardNumber'),
          realName: readText(info, 'realName'),
          idCardBackPhoto: optional('idCardBackPhoto'),
          idCardFrontPhoto: optional('idCardFrontPhoto'),
          failureReason: optional('failureReason'),
        });
      },
      { fail: toastFailure },
    );
  }

  setIdCardNumber(text: string): void {
    if (this.editable) this.idCardNumber = text;
  }

  setRealName(text: string): void {
    if (this.editable) this.realName = text;
  }

  resetInfo(): void {
    this.statusCode = EDITABLE;
    this.editing = 1;
  }

  /**
   * A loaded status 2 goes to -1 in `resetInfo` and comes back as 2 here. Only the status and the
   * flag change; the form fields are not touched.
   */
  cancelEdit(): void {
    this.statusCode = this.loadedStatus;
    this.editing = 0;
  }

  async showImageSourceDialog(side: IdSide): Promise<void> {
    if (!this.editable || this.busy) return;
    // `busy` is still false while the dialog, camera or album is open, which is why `uploadFile`
    // tests it again.
    const choice = await this.deps.chooseSource();
    if (choice === 0) await this.takePicture(side);
    else if (choice === 1) await this.selectImage(side);
  }

  async takePicture(side: IdSide): Promise<void> {
    // A rejected call ends like a cancelled one: no photo, no toast, no upload.
    const photo = await this.deps.takePhoto().catch(() => undefined);
    if (photo) await this.uploadFile(side, photo);
  }

  async selectImage(side: IdSide): Promise<void> {
    const image = await this.deps.pickImage().catch(() => undefined);
    if (image) await this.uploadFile(side, image);
  }

  /**
   * Takes over `picked`, including the duty to discard it. `busy` is set before the first await,
   * so a second call arriving during the read is turned away and merely discards its own image.
   */
  async uploadFile(side: IdSide, picked: PickedImage): Promise<void> {
    // The device copy of an ID card goes as soon as it is read or not wanted, whatever follows.
    const discard = () => void picked.discard?.();
    if (this.busy || this.isClosed) {
      discard();
      return;
    }
    this.set({ busy: true });
    showLoad();
    // Ends a failed attempt. No photo field is written, so the tile keeps its earlier picture and
    // the user can try again.
    const stop = (toast: string) => {
      dismissOverlay();
      this.set({ busy: false });
      showToast(toast);
    };
    let file: File;
    try {
      file = await picked.read();
    } catch {
      stop('图片读取失败');
      return;
    } finally {
      // Runs after a good read and also after the `return` in the catch. From here on the work
      // uses `file`, not the picked copy.
      discard();
    }
    const compressed = await FileUtil.compressImage('authFile', file);
    if (!compressed) {
      stop('图片压缩失败');
      return;
    }
    try {
      await this.deps.upload(
        compressed,
        (_fileUrl, _path, signedUrl) => {
          // A reply without the address keeps the tile as it was.
          if (signedUrl === '') {
            stop('图片上传失败');
            return;
          }
          dismissOverlay();
          // The address and the cleared flag land in one action. With side 'back' only
          // `idCardBackPhoto` changes; the other tile keeps its address.
          this.set(
            side === 'back'
              ? { idCardBackPhoto: signedUrl, busy: false }
              : { idCardFrontPhoto: signedUrl, busy: false },
          );
        },
        () => stop('图片上传失败'),
      );
    } catch (error) {
      // Logs the error's name without its message or the photo.
      log('上传身份证照片失败', error instanceof Error ? error.name : 'error');
      stop('图片读取失败');
    }
  }

  /** The first failing check, in order; the fields as typed. */
  get missing(): string | undefined {
    // Returns undefined when the form is complete. With a number typed but no name and no photos,
    // the result is '请输入真实姓名' alone. Texts are not trimmed, so a single space counts as filled,
    // while an empty photo address counts as missing.
    if (this.idCardNumber === '') return '请输入身份证号';
    if (this.realName === '') return '请输入真实姓名';
    if (!this.idCardBackPhoto) return '请上传人脸页照片';
    if (!this.idCardFrontPhoto) return '请上传国徽页照片';
    return undefined;
  }

  submit(): void {
    if (!this.editable || this.busy) return;
    const missing = this.missing;
    if (missing !== undefined) {
      showToast(missing);
      return;
    }
    // Set before the request so that a second tap is dropped. Success leaves it set, as the page
    // closes; only `fail` releases it, with the fields intact for another attempt.
    this.set({ busy: true });
    HttpUtils.PostRequest(
      APIType.realNameAuthAdd,
      () => {
        showToast('成功');
        this.navigator.close(this.routeId);
      },
      {
        data: {
          idCardNumber: this.idCardNumber,
          realName: this.realName,
          idCardFrontPhoto: this.idCardFrontPhoto,
          idCardBackPhoto: this.idCardBackPhoto,
        },
        fail: (code, msg) => {
          this.set({ busy: false });
          toastFailure(code, msg);
        },
      },
    );
  }

  /**
   * Gives callbacks and code after an await an action to write through, since an action does not
   * extend past its synchronous part. Omitted keys keep their values, while a key given as
   * undefined clears its field.
   */
  private set(
    fields: Partial<
      Pick<
        IDCardAuthController,
        | 'idCardNumber'
        | 'realName'
        | 'idCardBackPhoto'
        | 'idCardFrontPhoto'
        | 'failureReason'
        | 'statusCode'
        | 'loadedStatus'
        | 'busy'
      >
    >,
  ): void {
    Object.assign(this, fields);
  }
}
