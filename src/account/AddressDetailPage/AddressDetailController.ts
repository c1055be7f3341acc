/*
 * Holds the form's fields as MobX state, checks them and posts them to the add or the edit
 * endpoint. The arguments decide the mode once, in onInit, and prefill the fields only for an
 * edit. Region values arrive from those arguments or from the picker, and both go through
 * setRegion. Two one-at-a-time submits, one for the region tree and one for the save, feed the
 * phase that holds back further requests. After a successful save a dialog is shown, and its
 * dismissal closes the route.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { call } from '@/core/net/call';
import { readInt } from '@/core/net/records';
import { showMsgOneButtonDialog } from '@/core/ui/dialogs/msgDialogs';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import type { RegionTree } from '@/core/ui/pickers/RegionTree';
import { showToast } from '@/core/ui/toast';
import type { AddressFormArgs } from '../addressBook';
import { PHONE_DIGITS } from '../fieldRules';

export const NAME_MAX_CHARS = 15;
/**
 * Marks a region id not yet picked, tells add mode from edit mode, and is sent as the id when the
 * arguments carry none.
 */
const NOT_CHOSEN = -1;

export type FormPhase = 'idle' | 'loadingTree' | 'saving';

/**
 * A value of another type reads as null, so a number under 'name' leaves that field blank.
 */
function textArg(args: AddressFormArgs, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/** Adds one delivery address, or edits the one whose values came as arguments. */
export class AddressDetailController extends BaseController {
  provinceId = NOT_CHOSEN;
  cityId = NOT_CHOSEN;
  areaId = NOT_CHOSEN;
  provinceName: string | null = null;
  cityName: string | null = null;
  areaName: string | null = null;
  name = '';
  phone = '';
  detail = '';
  regionText = '';
  isEdit = false;
  private readonly treeLoad = submitOnce(() =>
    call(APIType.cityList).then((data) => {
      // The wrapper object marks the tree as loaded whatever the reply holds, so undefined can
      // only mean there was no successful load yet.
      this.tree = { data };
      // The reply may come after the form has closed; the picker must not then open over another
      // page.
      if (!this.isClosed) this.showChooseArea();
    }),
  );
  private readonly saving = submitOnce(
    () =>
      call(this.isEdit ? APIType.editAddress : APIType.addAddress, { data: this.body }).then(() => {
        // This chain is not returned, so the submit ends with the server's reply and does not wait
        // for the user to dismiss the dialog.
        void this.navigator
          .showDialog(
            showMsgOneButtonDialog('images/show_hint.png', this.isEdit ? '修改成功' : '添加成功', ''),
          )
          .then(() => this.navigator.close(this.routeId));
      }),
    // The form stays closed until its dialog takes the page away.
    { once: true },
  );
  /** Asked once per open form; asked again on the next tap only after a failure. */
  private tree: { data: RegionTree } | undefined;

  constructor(
    private readonly args: AddressFormArgs,
    /** The form's own route, closed after a save. */
    private readonly routeId: number,
    private readonly navigator: Navigator = nav,
  ) {
    super();
    // The private setRegion has to be named in the type argument, because private members are not
    // among the keys TypeScript lets makeObservable accept.
    makeObservable<AddressDetailController, 'setRegion'>(this, {
      provinceId: observable,
      cityId: observable,
      areaId: observable,
      provinceName: observable,
      cityName: observable,
      areaName: observable,
      name: observable,
      phone: observable,
      detail: observable,
      regionText: observable,
      isEdit: observable,
      phase: computed,
      setName: action,
      setPhone: action,
      setDetail: action,
      onInit: action,
      setRegion: action,
    });
  }

  override onInit(): void {
    const args = this.args;
    // Only areaId is looked at: {isDefault: true} has none, reads as -1 and gives a blank add
    // form, while 310104 gives an edit.
    this.isEdit = readInt(args, 'areaId', NOT_CHOSEN) !== NOT_CHOSEN;
    if (!this.isEdit) return;
    this.setRegion(
      readInt(args, 'provinceId', NOT_CHOSEN),
      readInt(args, 'cityId', NOT_CHOSEN),
      readInt(args, 'areaId', NOT_CHOSEN),
      textArg(args, 'provinceName'),
      textArg(args, 'cityName'),
      textArg(args, 'areaName'),
    );
    this.name = textArg(args, 'name') ?? '';
    this.phone = textArg(args, 'phone') ?? '';
    this.detail = textArg(args, 'detail') ?? '';
  }

  setName(text: string): void {
    this.name = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setDetail(text: string): void {
    this.detail = text;
  }

  chooseArea(): void {
    // A stored tree opens the picker at once; the phase check below guards only the request.
    if (this.tree !== undefined) {
      this.showChooseArea();
      return;
    }
    if (this.phase !== 'idle') return;
    void this.treeLoad.run();
  }

  get phase(): FormPhase {
    if (this.treeLoad.running) return 'loadingTree';
    // Every state of the save but 'idle' counts as saving, including the one kept after success.
    return this.saving.state === 'idle' ? 'idle' : 'saving';
  }

  showChooseArea(): void {
    if (this.tree === undefined) return;
    PickerTool.showCityPicker(this.tree.data, (provinceId, cityId, districtId, province, city, district) =>
      this.setRegion(provinceId, cityId, districtId, province, city, district),
    );
  }

  /** The first failing check, in the order users meet them; the fields as typed, untrimmed. */
  get invalidReason(): string | undefined {
    if (this.name === '') return '姓名不能为空';
    // Only the length is compared; which characters may be typed is left to the input's rules.
    if (this.phone.length !== PHONE_DIGITS) return '请输入正确的手机号';
    if (this.detail === '') return '请输入详细地址';
    // One id can stand for the whole region because setRegion writes all the region fields
    // together.
    if (this.areaId === NOT_CHOSEN) return '请选择地区';
    return undefined;
  }

  /** The saved address, keys in the server's order; the default flag goes back as it came. */
  get body(): Record<string, unknown> {
    return {
      udName: this.name,
      udMobile: this.phone,
      udProvinceId: this.provinceId,
      udCityId: this.cityId,
      udCountyId: this.areaId,
      udProvince: this.provinceName,
      udCity: this.cityName,
      udCounty: this.areaName,
      udAddress: this.detail,
      udIsDefault: this.args.isDefault ?? null,
      id: this.args.id ?? NOT_CHOSEN,
    };
  }

  save(): void {
    // Comes before the checks, so a tap during a load or a save is dropped without a toast.
    if (this.phase !== 'idle') return;
    const reason = this.invalidReason;
    if (reason !== undefined) {
      showToast(reason);
      return;
    }
    void this.saving.run();
  }

  /**
   * Writes ids, names and display text in one action, so observers never see a half-changed
   * region. For an edit in Shanghai the text becomes '上海市 上海市 徐汇区'; a null name leaves its part
   * empty but keeps the space.
   */
  private setRegion(
    provinceId: number,
    cityId: number,
    areaId: number,
    province: string | null,
    city: string | null,
    area: string | null,
  ): void {
    this.provinceId = provinceId;
    this.cityId = cityId;
    this.areaId = areaId;
    this.provinceName = province;
    this.cityName = city;
    this.areaName = area;
    this.regionText = `${province ?? ''} ${city ?? ''} ${area ?? ''}`;
  }
}
