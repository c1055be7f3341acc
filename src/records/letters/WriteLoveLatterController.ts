/*
 * Holds the form of one letter and takes it from opening to saving. `onInit` loads an existing
 * letter and the rule text; the setters and pickers then change the form, and `checkAndPay`
 * validates it, asks for payment if the letter is a new paper one, and moves on to
 * `uploadImageAndSave` and `saveLoveLatter`. `savePhase` ties these steps together: it blocks a
 * second save, and through `editable` it stops pickers, text and picture changes while one runs.
 * Replies may arrive after the editor is closed, so several callbacks test `isClosed` first.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { settings } from '@/base/settings';
import { BaseController } from '@/core/controller/BaseController';
import { nav, type RouteArgs } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { readBool, readInt, readMap, readText, type JsonMap } from '@/core/net/records';
import { DateType } from '@/core/ui/pickers/DateType';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { showToast } from '@/core/ui/toast';
import { FileUtil } from '@/core/utils/FileUtil';
import { log } from '@/base/log';
import { platformAlbum } from '@/platform';
import type { AlbumFacility } from '@/platform/album/AlbumFacility';
import type { PickedImage } from '@/platform/camera/PickedImage';
import { NO_COINS } from '../recordCoins';
import { limitChars, readIsoDate } from '../recordTexts';
import { readBody, writeBody, type ContentItem } from './letterBody';
import { openPaySheet, showLetterSavedDialog, showNoMoneyDialog } from './letterDialogs';
import { findDistrict } from './regionLookup';

/**
 * `typeIndex` indexes this list and the labels below, so both must keep the same order: 0 is
 * online, 1 is paper.
 */
export const LETTER_TYPE_VALUES = ['online', 'paper'] as const;
export const LETTER_TYPE_LABELS = ['线上传情', '纸短情长'] as const;
/**
 * Must stay the index of 'paper' in `LETTER_TYPE_VALUES`, since `isPaper` compares against it.
 */
export const PAPER = 1;
export const MAX_PICTURES = 2;
export const LETTER_TITLE_LIMIT = 30;
export const RECIPIENT_NAME_LIMIT = 30;
export const RECIPIENT_ADDRESS_LIMIT = 50;
export const PHONE_DIGITS = 11;

/**
 * Applied on each `setField`, so typed or pasted text is cut before it is stored; '12a3' as a
 * phone becomes '123'. Values loaded by `show` do not pass through here.
 */
const FIELD_RULES = {
  title: (v: string) => limitChars(v, LETTER_TITLE_LIMIT),
  recipientName: (v: string) => limitChars(v, RECIPIENT_NAME_LIMIT),
  recipientPhone: (v: string) => v.replace(/\D/g, '').slice(0, PHONE_DIGITS),
  recipientAddress: (v: string) => limitChars(v, RECIPIENT_ADDRESS_LIMIT),
} as const;

/** From "保存" until the save request has ended; 'paying' while the pay sheet is open. */
export type SavePhase = 'idle' | 'paying' | 'saving';

const emptyText = (): ContentItem => ({ kind: 'text', text: '' });
const isPicture = (item: ContentItem) => item.kind !== 'text';

/** Writes, edits or shows one letter to the future, and saves it. */
export class WriteLoveLatterController extends BaseController {
  /**
   * -1 stands for a new letter; it decides between add and edit and whether payment is asked.
   */
  readonly letterId: number;
  readonly readOnly: boolean;
  title = '';
  /**
   * Starts with a text, and `appendPicture` and `show` put another one behind a closing picture,
   * so there is a place to write after it.
   */
  contentItems: ContentItem[] = [emptyText()];
  typeIndex = -1;
  /**
   * Only the start value for the date picker; the checks and the request use `receivedAtText`.
   */
  sendDate: Date | undefined = undefined;
  receivedAtText: string | undefined = undefined;
  recipientName = '';
  recipientPhone = '';
  recipientAddress = '';
  areaId = -1;
  provinceTitle = '';
  cityTitle = '';
  districtTitle = '';
  ruleHtml = '';
  savePhase: SavePhase = 'idle';
  /**
   * Undefined until the first tree arrives, which is how `withRegionTree` knows that it must
   * fetch.
   */
  private regionTree: unknown = undefined;

  constructor(
    args: RouteArgs = {},
    private readonly album: AlbumFacility = platformAlbum,
  ) {
    super();
    this.letterId = readInt(args, 'id', -1);
    this.readOnly = readBool(args, 'readOnly');
    // The type argument names the private members, which `makeObservable` would otherwise reject.
    // `contentItems` is shallow, so the items and their `File` objects stay as they are, and the
    // upload can find an item again by identity.
    makeObservable<WriteLoveLatterController, 'setSavePhase' | 'setRegion' | 'replaceItem' | 'setRule'>(
      this,
      {
        title: observable,
        contentItems: observableShallow,
        typeIndex: observable,
        sendDate: observableRef,
        receivedAtText: observable,
        recipientName: observable,
        recipientPhone: observable,
        recipientAddress: observable,
        areaId: observable,
        provinceTitle: observable,
        cityTitle: observable,
        districtTitle: observable,
        ruleHtml: observable,
        savePhase: observable,
        show: action,
        setField: action,
        setText: action,
        appendPicture: action,
        deleteImage: action,
        setType: action,
        setDate: action,
        setSavePhase: action,
        setRegion: action,
        replaceItem: action,
        setRule: action,
      },
    );
  }

  override onInit(): void {
    // A new letter has nothing to load, so only the rule is requested.
    if (this.letterId !== -1) {
      HttpUtils.GetRequest(APIType.loveLetterDetail, (data) => this.show(readMap(data, 'info')), {
        queryParameters: { id: this.letterId },
        fail: toastFailure,
      });
    }
    HttpUtils.PostRequest(
      APIType.configvalues,
      (data) => this.setRule(readText(readMap(data, 'values'), 'loveLetterRule')),
      { data: { keys: ['loveLetterRule'] } },
    );
  }

  get isPaper(): boolean {
    return this.typeIndex === PAPER;
  }

  get pictureCount(): number {
    return this.contentItems.filter(isPicture).length;
  }

  /** Nothing changes the form while it is read-only or a save runs. */
  get editable(): boolean {
    return !this.readOnly && this.savePhase === 'idle';
  }

  get regionText(): string | undefined {
    return this.areaId === -1 ? undefined : `${this.provinceTitle} ${this.cityTitle} ${this.districtTitle}`;
  }

  show(info: JsonMap): void {
    if (this.isClosed) return;
    this.title = readText(info, 'title');
    // An unknown type gives -1, the same as no choice, so the user must pick a kind before saving.
    this.typeIndex = (LETTER_TYPE_VALUES as readonly string[]).indexOf(readText(info, 'type'));
    this.recipientName = readText(info, 'recipientName');
    this.recipientPhone = readText(info, 'recipientPhone');
    this.recipientAddress = readText(info, 'recipientAddress');
    // Keeps the day and drops the time: '2030-02-03 08:00:00' becomes '2030-02-03'. An empty value
    // becomes undefined, which the checks report as a missing date.
    const day = readText(info, 'receivedAt').split(' ')[0] ?? '';
    this.receivedAtText = day === '' ? undefined : day;
    this.sendDate = readIsoDate(day);
    const items = readBody(readText(info, 'content'));
    if (items.at(-1)?.kind === 'url') items.push(emptyText());
    // A body that yields nothing still gets its text field.
    this.contentItems = items.length === 0 ? [emptyText()] : items;
    if (this.isPaper) {
      // Only the district id is stored with the letter; its names come from the tree. An id that
      // is not found leaves the region unset.
      const areaId = readInt(info, 'recipientAreaId', -1);
      this.withRegionTree((tree) => this.setRegion(findDistrict(tree, areaId)));
    }
  }

  setField(field: keyof typeof FIELD_RULES, value: string): void {
    if (this.readOnly) return;
    this[field] = FIELD_RULES[field](value);
  }

  setText(index: number, text: string): void {
    if (!this.editable) return;
    const item = this.contentItems[index];
    // An index that is out of range or points to a picture is ignored.
    if (item?.kind !== 'text') return;
    this.replaceItem(index, { kind: 'text', text });
  }

  chooseImage(): void {
    if (!this.editable) return;
    // Tested before the album opens, so the user does not pick a picture that could not be added.
    if (this.pictureCount >= MAX_PICTURES) {
      showToast('最多添加两张图片');
      return;
    }
    void this.pickAndCompress();
  }

  appendPicture(file: File): void {
    // Tested again because picking and compressing take time: a save may have started, or another
    // pick may have filled the last place.
    if (!this.editable || this.pictureCount >= MAX_PICTURES) return;
    this.contentItems = [...this.contentItems, { kind: 'local', file }, emptyText()];
  }

  /** Only a picture between two texts goes; the two texts join with a line feed. */
  deleteImage(index: number): void {
    if (!this.editable) return;
    const before = this.contentItems[index - 1];
    const picture = this.contentItems[index];
    const after = this.contentItems[index + 1];
    // At either end of the list a neighbour is undefined, so this returns as well.
    if (!picture || !isPicture(picture) || before?.kind !== 'text' || after?.kind !== 'text') return;
    const items = [...this.contentItems];
    // Three items become one: 'a', picture, 'b' turns into the single text 'a\nb'. Two texts never
    // end up side by side this way.
    items.splice(index - 1, 3, { kind: 'text', text: `${before.text}\n${after.text}` });
    this.contentItems = items;
  }

  chooseType(): void {
    if (!this.editable) return;
    // With no kind chosen yet (-1) the picker opens on the first label.
    PickerTool.showStringPicker((index) => this.setType(index), LETTER_TYPE_LABELS, {
      normalIndex: Math.max(0, this.typeIndex),
    });
  }

  setType(index: number): void {
    if (this.readOnly) return;
    this.typeIndex = index;
  }

  chooseDate(): void {
    if (!this.editable) return;
    PickerTool.showDatePicker((text) => this.setDate(text), {
      dateType: DateType.YMD,
      value: this.sendDate ?? new Date(),
    });
  }

  setDate(text: string): void {
    if (this.readOnly) return;
    this.receivedAtText = text;
    this.sendDate = readIsoDate(text);
  }

  chooseArea(): void {
    if (!this.editable) return;
    // Just the district id is kept, as it is the one that is sent; the three names serve only
    // `regionText`.
    this.withRegionTree((tree) =>
      PickerTool.showCityPicker(tree, (_p, _c, districtId, province, city, district) =>
        this.setRegion({ areaId: districtId, province, city, district }),
      ),
    );
  }

  /** The checks in their order, then the pay sheet for a new paper letter, else the save. */
  checkAndPay(): void {
    // The phase changes synchronously further down, so a second tap in the same moment already
    // stops here.
    if (this.readOnly || this.savePhase !== 'idle') return;
    const problem = this.firstProblem();
    if (problem) {
      showToast(problem);
      return;
    }
    if (this.letterId === -1 && this.isPaper) {
      this.setSavePhase('paying');
      // The sheet's promise settles whether or not the user paid. Without this flag, closing after
      // a payment would set the phase back to idle while the save is running.
      let paid = false;
      void openPaySheet(() => {
        paid = true;
        this.uploadImageAndSave();
      }).then(() => {
        if (!paid) this.setSavePhase('idle');
      });
      return;
    }
    this.uploadImageAndSave();
  }

  /** Uploads the local pictures side by side; only when all have their address is the letter saved. */
  uploadImageAndSave(): void {
    // Lets 'paying' through, since the sheet calls this in that phase; only a save that is already
    // running is refused.
    if (this.readOnly || this.savePhase === 'saving') return;
    this.setSavePhase('saving');
    const locals = this.contentItems.filter((item) => item.kind === 'local');
    if (locals.length === 0) {
      this.saveLoveLatter();
      return;
    }
    // Counts finished uploads, good or bad. With two pictures of which one fails, the first result
    // only raises the count, and the second ends the attempt with the phase back at idle. Waiting
    // for all of them keeps the address of the good one, so the next attempt sends only the other.
    let settled = 0;
    let failed = false;
    const settle = (ok: boolean) => {
      settled += 1;
      // Several failures share one toast.
      if (!ok && !failed) {
        failed = true;
        showToast('文件上传失败');
      }
      // Goes on only after the last upload, and saves nothing once the editor is closed.
      if (settled < locals.length || this.isClosed) return;
      if (failed) this.setSavePhase('idle');
      else this.saveLoveLatter();
    };
    for (const item of locals) {
      // Failing to build the form data counts as a failed upload too; if it were not settled, the
      // count would stay short and the phase would hang at 'saving'.
      void FileUtil.generateUploadData('image', item.file).then(
        (form) =>
          HttpUtils.PostRequest(
            APIType.uploadFile,
            (data) => {
              const fileUrl = readText(readMap(data, 'attachmentList'), 'fileUrl');
              if (fileUrl === '') return settle(false);
              // Searched by identity when the answer arrives, because another upload may have
              // replaced the array in the meantime.
              const index = this.contentItems.indexOf(item);
              if (index >= 0) this.replaceItem(index, { kind: 'url', url: fileUrl });
              settle(true);
            },
            { data: form, isShowLoad: false, fail: () => settle(false) },
          ),
        () => settle(false),
      );
    }
  }

  saveLoveLatter(): void {
    const content = writeBody(this.contentItems);
    if (!settings.production) log(content);
    const add = this.letterId === -1;
    const request: JsonMap = {
      title: this.title,
      content,
      type: LETTER_TYPE_VALUES[this.typeIndex] ?? '',
      receivedAt: this.receivedAtText ?? '',
    };
    // Recipient fields filled in before a switch to online stay in the form but are not sent.
    if (this.isPaper) {
      request.recipientName = this.recipientName;
      request.recipientPhone = this.recipientPhone;
      request.recipientAreaId = this.areaId;
      request.recipientAddress = this.recipientAddress;
    }
    if (!add) request.id = this.letterId;
    // Chooses the wording of the final dialog: payment for a new paper letter, a plain save for
    // everything else.
    const paperAdd = add && this.isPaper;
    HttpUtils.PostRequest(
      add ? APIType.addLoveLetter : APIType.editLoveLetter,
      () => {
        // The phase stays at 'saving' here, so the form behind the dialog cannot be saved twice.
        // The `isClosed` test keeps `nav.back()` from closing some other page if the editor has
        // already gone.
        void showLetterSavedDialog(paperAdd).then(() => {
          if (!this.isClosed) nav.back();
        });
      },
      {
        data: request,
        isShowError: false,
        // `isShowError` is off because the message is shown here. Going back to idle keeps the
        // form as it was, ready for another try.
        fail: (_code, msg) => {
          this.setSavePhase('idle');
          if (add && msg.includes(NO_COINS)) showNoMoneyDialog();
          else if (msg !== '') showToast(msg);
        },
      },
    );
  }

  /**
   * Returns only the first problem, so the order here is the order in which the user is asked. The
   * recipient is checked for paper letters alone.
   */
  private firstProblem(): string | undefined {
    if (this.title === '') return '请输入标题';
    if (this.typeIndex === -1) return '请选择类型';
    if (this.receivedAtText === undefined) return '请选择时间';
    if (!this.isPaper) return undefined;
    if (this.recipientName === '') return '请输入收件人姓名';
    if (this.recipientPhone === '') return '请输入收件人手机号';
    if (this.areaId === -1) return '请选择地址';
    if (this.recipientAddress === '') return '请输入详细地址信息';
    return undefined;
  }

  /**
   * Picks, reads and compresses one picture; a failure at any step shows that step's toast and
   * leaves the content untouched.
   */
  private async pickAndCompress(): Promise<void> {
    let picked: PickedImage | undefined;
    try {
      picked = (await this.album.pickImages(1))[0];
    } catch (error) {
      // An album that cannot open says so, as the chat's does.
      log('相册打开失败', error);
      showToast('图片读取失败');
      return;
    }
    // An empty result ends quietly, as there is nothing to report.
    if (!picked) return;
    let file: File;
    try {
      file = await picked.read();
    } catch {
      showToast('选择图片失败');
      return;
    }
    const compressed = await FileUtil.compressImage('loveLatter', file);
    if (!compressed) {
      showToast('图片压缩失败');
      return;
    }
    // The editor may have been closed during the waits above.
    if (!this.isClosed) this.appendPicture(compressed);
  }

  /** The region tree, fetched at most once per editor. */
  private withRegionTree(then: (tree: unknown) => void): void {
    // With the tree at hand `then` runs synchronously, otherwise once the answer arrives. Only a
    // successful answer is stored, so after a failure the next call asks again.
    if (this.regionTree !== undefined) {
      then(this.regionTree);
      return;
    }
    HttpUtils.GetRequest(
      APIType.cityList,
      (tree) => {
        if (this.isClosed) return;
        this.regionTree = tree;
        then(tree);
      },
      { fail: toastFailure },
    );
  }

  private setRegion(
    region: { areaId: number; province: string; city: string; district: string } | undefined,
  ): void {
    // A district that was not found keeps the current region instead of clearing it.
    if (!region) return;
    this.areaId = region.areaId;
    this.provinceTitle = region.province;
    this.cityTitle = region.city;
    this.districtTitle = region.district;
  }

  /**
   * Works on a copy and assigns it once, so observers see a single change and an array read
   * earlier stays as it was.
   */
  private replaceItem(index: number, item: ContentItem): void {
    const items = [...this.contentItems];
    items[index] = item;
    this.contentItems = items;
  }

  private setRule(html: string): void {
    this.ruleHtml = html;
  }

  /**
   * An action of its own, so promise and request callbacks change the phase inside MobX's rules.
   */
  private setSavePhase(phase: SavePhase): void {
    this.savePhase = phase;
  }
}
