/*
 * Keeps the editable copy of one record and sends its changes to the server. loadData fills the
 * record and the image, address and title fields together; the user then changes those fields
 * locally until a mark or save sends them. Mark, share, delete and save pass through run, which
 * uses phase to admit one at a time, and each calls onChange on success. Photo uploads go their
 * own way and only replace the local image address. Replies that would write to the fields are
 * ignored once the controller is closed.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { closeLater } from '@/core/nav/closeLater';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { readBool, readMap, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { CusBottomSheet } from '@/core/ui/dialogs/CusBottomSheet';
import { DialogUtil } from '@/core/ui/dialogs/DialogUtil';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';
import { showToast } from '@/core/ui/toast';
import { FileUtil } from '@/core/utils/FileUtil';
import { log } from '@/base/log';
import { platformAlbum, platformCamera } from '@/platform';
import type { AlbumFacility } from '@/platform/album/AlbumFacility';
import type { CameraFacility } from '@/platform/camera/CameraFacility';
import type { PickedImage } from '@/platform/camera/PickedImage';
import { RECORD_DONE_IMAGE } from '../recordDialogs';

/**
 * Per mark: the dialog's picture and question, and the type number sent to the server. Completing
 * a record, for example, posts type 1.
 */
const MARKS = {
  completed: { image: 'ic_memorial_6', text: '确定将该小事标记已完成', type: 1 },
  shortGoal: { image: 'ic_memorial_5', text: '确定将该小事设为目标？？', type: 2 },
} as const;

/**
 * Follows the keys of MARKS, so a new entry there becomes a valid kind without a change here.
 */
export type MarkKind = keyof typeof MARKS;

/** One request at a time: a second tap while one runs sends nothing. */
export type DetailPhase = 'idle' | 'working';

const IMAGE_UNREADABLE = '图片读取失败';

export interface TrifDetailDeps {
  camera: CameraFacility;
  album: AlbumFacility;
}

/**
 * One trifle's sheet: its photo, place and title, the marks, share, delete and edit. The sheet's id
 * goes to info, share and delete; the record's "triviaId" to operate and edit.
 */
export class TrifDetailState extends BaseController {
  /**
   * The record as last received. The flags and triviaId are read from it, while the three fields
   * below may already hold unsaved edits.
   */
  record: JsonMap = {};
  image = '';
  title = '';
  address = '';
  /**
   * Opens up a marked record: its photo can be changed and, unless it is a system record, it can
   * be deleted.
   */
  editing = false;
  phase: DetailPhase = 'idle';

  /**
   * The platform's camera and album are defaults, so another pair can be passed in to run the
   * photo path without a device.
   */
  constructor(
    readonly id: number,
    private readonly onChange: () => void,
    private readonly closeSheet: () => void,
    private readonly deps: TrifDetailDeps = { camera: platformCamera, album: platformAlbum },
  ) {
    super();
    // The type argument lists the private members, which makeObservable's typing would otherwise
    // reject as keys.
    makeObservable<TrifDetailState, 'apply' | 'setPhase' | 'setImage' | 'stopEditing'>(this, {
      record: observable,
      image: observable,
      title: observable,
      address: observable,
      editing: observable,
      phase: observable,
      apply: action,
      setPhase: action,
      setImage: action,
      setTitle: action,
      setAddress: action,
      startEditing: action,
      stopEditing: action,
    });
  }

  override onInit(): void {
    this.loadData();
  }

  get isSystem(): boolean {
    return readBool(this.record, 'isSystem');
  }

  /** The marked view once the record is a goal or done; the unmarked one before and otherwise. */
  get marked(): boolean {
    return readBool(this.record, 'shortGoal') || readBool(this.record, 'completed');
  }

  /**
   * An unmarked record of the couple's own can be deleted at once, a completed one only while
   * editing, and a system record in neither state.
   */
  get canDelete(): boolean {
    return !this.isSystem && (!this.marked || this.editing);
  }

  /**
   * Runs on opening and again after a mark or save. It does not go through run, so a reload is not
   * held back by phase. A failure calls closeSheet on a reload too, not just the first time.
   */
  loadData(): void {
    HttpUtils.GetRequest(
      APIType.couplesTriviaInfo,
      (data) => {
        if (!this.isClosed) this.apply(readMap(data, 'couplesTriviaInfo'));
      },
      {
        queryParameters: { id: this.id },
        fail: (code, msg) => {
          toastFailure(code, msg);
          this.closeSheet();
        },
      },
    );
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setAddress(text: string): void {
    this.address = text;
  }

  startEditing(): void {
    this.editing = true;
  }

  imageAction(): void {
    // A marked record shows its photo as settled; it can be replaced only in edit mode.
    if (this.marked && !this.editing) return;
    CusBottomSheet.showText(
      nav,
      (index) => {
        log(index);
        // Indexes count from 1 in the order of the labels: 1 is the camera, 2 the album. Any other
        // index does nothing. An empty album result gives undefined here, which upload ignores.
        if (index === 1) void this.takePicture(() => this.deps.camera.takePhoto());
        else if (index === 2) void this.takePicture(async () => (await this.deps.album.pickImages(1))[0]);
      },
      ['拍照', '相册'],
    );
  }

  setCompleted(): void {
    this.mark('completed');
  }

  setShortGoal(): void {
    this.mark('shortGoal');
  }

  shareAction(): void {
    const partner = readText(SpTool.getSweetheartsData(), 'userName');
    DialogUtil.imageAlert('make_send', () => this.share(), `该小事将分享给${partner}`);
  }

  deleteAction(): void {
    // Repeats the condition for offering the button, so a direct call cannot delete a system
    // record either.
    if (!this.canDelete) return;
    DialogUtil.imageAlert('ic_memorial_3', () => this.delete(), '确定删除该小事？');
  }

  /**
   * Unlike a mark, a save asks no confirmation and needs the title as well, because the title is
   * part of what it sends.
   */
  saveAction(): void {
    const problem = this.missing(true);
    if (problem) {
      showToast(problem);
      return;
    }
    this.run((done) =>
      HttpUtils.PostRequest(
        APIType.editCouplesTrivia,
        () => {
          // Frees the phase first, then leaves edit mode and reloads, so the fields end up showing
          // what the server stored.
          done();
          showToast('保存成功');
          this.stopEditing();
          this.loadData();
          this.onChange();
        },
        {
          data: { id: this.record.triviaId, address: this.address, image: this.image, title: this.title },
          fail: this.failed(done),
        },
      ),
    );
  }

  /**
   * Fields are checked before the dialog opens, so nobody confirms a mark that cannot be sent. The
   * title is neither checked nor posted; the reload after success then replaces a title typed but
   * not saved.
   */
  private mark(kind: MarkKind): void {
    const problem = this.missing(false);
    if (problem) {
      showToast(problem);
      return;
    }
    const mark = MARKS[kind];
    DialogUtil.imageAlert(
      mark.image,
      () =>
        this.run((done) =>
          HttpUtils.PostRequest(
            APIType.triviaoperate,
            () => {
              done();
              closeLater(showTaskDialog(RECORD_DONE_IMAGE, '标记成功'));
              this.loadData();
              this.onChange();
            },
            {
              data: { id: this.record.triviaId, type: mark.type, address: this.address, image: this.image },
              fail: this.failed(done),
            },
          ),
        ),
      mark.text,
    );
  }

  /**
   * Sends only the sheet's id, so no field has to be filled, and the record is not reloaded
   * afterwards.
   */
  private share(): void {
    this.run((done) =>
      HttpUtils.PostRequest(
        APIType.triviashare,
        () => {
          done();
          closeLater(showTaskDialog(RECORD_DONE_IMAGE, '分享成功'));
          this.onChange();
        },
        { data: { id: this.id }, fail: this.failed(done) },
      ),
    );
  }

  private delete(): void {
    this.run((done) =>
      HttpUtils.DeleteRequest(
        APIType.deleteCouplesTrivia,
        { id: this.id },
        () => {
          done();
          // Kept in a variable because two things hang on it: closeLater ends it after a second,
          // and the sheet closes when it has ended, whether by that timer or by hand.
          const notice = showTaskDialog(RECORD_DONE_IMAGE, '删除成功');
          closeLater(notice);
          this.onChange();
          // The trifle is gone: its sheet goes once the notice has.
          void notice.then(() => this.closeSheet());
        },
        this.failed(done),
      ),
    );
  }

  /**
   * Returns the first gap in the order image, address, title, or undefined when nothing is
   * missing. With address and title both empty, a save reports the address.
   */
  private missing(forSave: boolean): string | undefined {
    if (this.image === '') return '请选择一张照片';
    if (this.address === '') return '请输入坐标';
    if (forSave && this.title === '') return '请输入标题';
    return undefined;
  }

  /**
   * A call made while another request runs is dropped, not queued. Whatever is passed as send must
   * call done on success and on failure alike; if one path omits it, phase stays at working and
   * later actions are ignored.
   */
  private run(send: (done: () => void) => void): void {
    if (this.phase !== 'idle') return;
    this.setPhase('working');
    send(() => this.setPhase('idle'));
  }

  private failed(done: () => void) {
    return (code: number, msg: string) => {
      // Comes before the message check, so a failure with an empty message still frees the phase,
      // just without a toast.
      done();
      if (msg !== '') toastFailure(code, msg);
    };
  }

  /** A camera or album that fails says so; it never leaves the sheet with a rejected promise. */
  private async takePicture(take: () => Promise<PickedImage | undefined>): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      // Awaited inside the try so that a rejected promise is caught as well as a direct throw.
      picked = await take();
    } catch (error) {
      log('图片选择失败', error);
      showToast(IMAGE_UNREADABLE);
      return;
    }
    await this.upload(picked);
  }

  private async upload(picked: PickedImage | undefined): Promise<void> {
    // No picture means nothing was chosen, which is not an error. The sheet may also have closed
    // while the camera or album was open.
    if (!picked || this.isClosed) return;
    // A failed read becomes undefined, so it and a missing form end in the same toast.
    const form = await FileUtil.generateUploadData('image', picked).catch(() => undefined);
    if (!form) {
      showToast(IMAGE_UNREADABLE);
      return;
    }
    // Sent outside run: an upload neither waits for phase nor blocks a mark or save. The new
    // address reaches the record with the next of those.
    HttpUtils.PostRequest(
      APIType.uploadFile,
      (data) => {
        // A reply without an address has failed: the previous photo stays.
        const url = readText(readMap(data, 'attachmentList'), 'fileUrl');
        if (url !== '' && !this.isClosed) this.setImage(url);
      },
      { data: form, fail: toastFailure },
    );
  }

  /**
   * One action for all four values, so observers do not see a new record beside old fields. Text
   * typed but not yet sent is overwritten.
   */
  private apply(record: JsonMap): void {
    this.record = record;
    this.image = readText(record, 'image');
    this.address = readText(record, 'address');
    this.title = readText(record, 'title');
  }

  private stopEditing(): void {
    this.editing = false;
  }

  private setImage(url: string): void {
    this.image = url;
  }

  private setPhase(phase: DetailPhase): void {
    this.phase = phase;
  }
}
