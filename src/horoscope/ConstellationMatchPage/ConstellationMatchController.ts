/*
 * Holds the form state for matching two people: a birth date and a gender each, filled from the
 * user record on init, changed through pickers and handed to the result page as route arguments.
 * The callbacks of the record and the pickers end in private actions, so later writes to the
 * fields stay inside MobX actions. An empty date or `UNCHOSEN` means nothing was picked, and
 * `match` passes such values on as they are.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import type { JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { DateType } from '@/core/ui/pickers/DateType';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { GENDERS, UNCHOSEN, pickerStart, prefill } from './matching';

/**
 * Selects a set of fields: 0 for `date1` and `gender1`, 1 for `date2` and `gender2`.
 */
export type Person = 0 | 1;

/** The two persons' birth dates and genders, prefilled from the user record. */
export class ConstellationMatchController extends BaseController {
  date1 = '';
  date2 = '';
  gender1 = UNCHOSEN;
  gender2 = UNCHOSEN;

  constructor() {
    super();
    // The type argument names the private methods, which TypeScript would otherwise reject as keys
    // here.
    makeObservable<ConstellationMatchController, 'fill' | 'setDate' | 'setGender'>(this, {
      date1: observable,
      date2: observable,
      gender1: observable,
      gender2: observable,
      fill: action,
      setDate: action,
      setGender: action,
    });
  }

  override onInit(): void {
    // The prefill replaces what was chosen before it arrived.
    SpTool.updateUserInfo({ callBack: (record) => this.fill(record) });
  }

  chooseGender(person: Person): void {
    // The picker reports a position in `GENDERS` counted from 0, while the stored codes start at
    // 1: position 0 (男) is stored as 1, position 1 (女) as 2.
    PickerTool.showStringPicker((index) => this.setGender(person, index + 1), GENDERS, { normalIndex: 0 });
  }

  chooseDate(person: Person): void {
    const date = person === 0 ? this.date1 : this.date2;
    // With no date yet, `pickerStart` gives undefined and the picker falls back to its own start.
    PickerTool.showDatePicker((text) => this.setDate(person, text), {
      dateType: DateType.YMD,
      value: pickerStart(date),
    });
  }

  match(): void {
    void nav.push('ConstellationMatchResultPage', {
      date1: this.date1,
      date2: this.date2,
      gender1: this.gender1,
      gender2: this.gender2,
    });
  }

  private fill(record: JsonMap): void {
    // The keys `prefill` returns match the four observable fields by name; a field renamed on one
    // side alone would no longer be filled.
    Object.assign(this, prefill(record));
  }

  private setDate(person: Person, date: string): void {
    if (person === 0) this.date1 = date;
    else this.date2 = date;
  }

  private setGender(person: Person, gender: number): void {
    if (person === 0) this.gender1 = gender;
    else this.gender2 = gender;
  }
}
