/*
 * Holds the three texts of the form as observable state, checks them on submit and sends them as
 * an add or an edit. Route arguments fill the fields in the constructor, and the id taken from
 * them decides which request goes out. Once the checks pass, submit hands the body to the
 * single-run wrapper, which calls send; phase reads that wrapper's running flag and turns further
 * submits away. A success shows a dialog and then closes the page, while a refused result shows a
 * toast and leaves the form as it is.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { nav, type RouteArgs } from '@/core/nav/Navigator';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { readBool, readInt, readText, type JsonMap } from '@/core/net/records';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';
import { showToast } from '@/core/ui/toast';
import { RECORD_DONE_IMAGE } from '../recordDialogs';
import { limitChars, readIsoDate } from '../recordTexts';

export const TITLE_LIMIT = 15;
export const DESCRIPTION_LIMIT = 30;

export type SubmitPhase = 'idle' | 'sending';

/** Adds a memorial day, or edits the one given as the route arguments. */
export class AddMemorialDayController extends BaseController {
  title = '';
  date = '';
  description = '';
  readonly id: number;
  private readonly sending = submitOnce((edit: boolean, data: JsonMap) => this.send(edit, data));

  constructor(args: RouteArgs = {}) {
    super();
    const editing = Object.keys(args).length > 0;
    // -1 marks an add: submit picks the edit request, with the id in its body, only for another
    // value.
    this.id = editing ? readInt(args, 'id', -1) : -1;
    if (editing) {
      this.title = readText(args, 'title');
      this.date = readText(args, 'memorialDay');
      this.description = readText(args, 'description');
    }
    makeObservable(this, {
      title: observable,
      date: observable,
      description: observable,
      phase: computed,
      setTitle: action,
      setDate: action,
      setDescription: action,
    });
  }

  setTitle(text: string): void {
    this.title = limitChars(text, TITLE_LIMIT);
  }

  setDate(text: string): void {
    this.date = text;
  }

  setDescription(text: string): void {
    this.description = limitChars(text, DESCRIPTION_LIMIT);
  }

  /** The picker opens at the field's date, or now when the field does not hold one. */
  chooseDate(): void {
    PickerTool.showDatePicker((text) => this.setDate(text), { value: readIsoDate(this.date) ?? new Date() });
  }

  submit(): void {
    if (this.phase !== 'idle') return;
    if (this.title.trim() === '') {
      showToast('标题不能为空');
      return;
    }
    if (this.date.trim() === '') {
      showToast('日期不能为空');
      return;
    }
    const edit = this.id !== -1;
    // The texts go out as they were entered; trimming serves the blank checks only, so " 相识 "
    // keeps its spaces.
    const body = { title: this.title, memorialDay: this.date, description: this.description };
    void this.sending.run(edit, edit ? { id: this.id, ...body } : body);
  }

  get phase(): SubmitPhase {
    return this.sending.running ? 'sending' : 'idle';
  }

  private async send(edit: boolean, data: JsonMap): Promise<void> {
    const reply = await call(edit ? APIType.editMemorialDay : APIType.addMemorialDay, { data });
    if (!readBool(reply, 'result')) {
      showToast(edit ? '修改失败' : '添加失败');
      return;
    }
    void showTaskDialog(RECORD_DONE_IMAGE, edit ? '修改成功' : '添加成功').then(() => {
      // The page may already be closed by the time the dialog settles, and going back then would
      // leave some other page.
      if (!this.isClosed) nav.back();
    });
  }
}
