/*
 * Loads pacts page by page and runs their writing, changing and deleting. Opening the sheet
 * records its route and the pact it is for; `sureAction` later reads that record to choose between
 * adding and editing. A successful write shows a picture notice, closes the sheet and refetches
 * the list, while a failed one does not close the sheet, so the text can be sent again.
 */
import type { PageOutcome } from '@/core/paging/PagedList';
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { closeLater } from '@/core/nav/closeLater';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import type { JsonMap } from '@/core/net/records';
import { DialogUtil } from '@/core/ui/dialogs/DialogUtil';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';
import { showToast } from '@/core/ui/toast';
import { smallPagedList } from '../pagedRecords';
import { RECORD_DONE_IMAGE } from '../recordDialogs';
import { limitChars } from '../recordTexts';
import { openPactSheet } from './pactSheet';

export const PACT_LIMIT = 50;

export type SavePhase = 'idle' | 'saving';

/** The couple's numbered pacts, written and changed in a sheet. */
export class PactController extends BaseController {
  readonly pacts = smallPagedList(APIType.treatylist);
  phase: SavePhase = 'idle';
  /** The open sheet's route and the pact it changes (none for a new one). */
  private sheet: { routeId: number; record: JsonMap | undefined } | undefined;

  constructor() {
    super();
    // `setPhase` is private, so its name has to be given as a type argument before
    // `makeObservable` accepts it.
    makeObservable<PactController, 'setPhase'>(this, { phase: observable, setPhase: action });
  }

  override onReady(): void {
    void this.refresh();
  }

  refresh(): Promise<PageOutcome> {
    return this.pacts.refresh();
  }

  loadMore(): Promise<PageOutcome> {
    return this.pacts.loadMore();
  }

  optAction(record?: JsonMap): void {
    // A content that is not a string opens the sheet blank, and one over 50 characters is cut to
    // 50 before editing.
    const handle = openPactSheet(
      this,
      typeof record?.content === 'string' ? limitChars(record.content, PACT_LIMIT) : '',
    );
    const sheet = { routeId: handle.routeId, record };
    this.sheet = sheet;
    void handle.then(() => {
      // The identity check keeps the late closing of one sheet from clearing the entry of another
      // opened since.
      if (this.sheet === sheet) this.sheet = undefined;
    });
  }

  /** "确定" of the sheet: the text as typed. */
  sureAction(text: string): void {
    // Kept in a local because the field may be cleared, or point to a newer sheet, before the
    // reply arrives.
    const sheet = this.sheet;
    if (!sheet || this.phase !== 'idle') return;
    if (text === '') {
      showToast('请输入内容');
      return;
    }
    const id = sheet.record?.id;
    // A new pact has no record, hence no `id`, and is posted; one with an `id` is put.
    const edit = id !== undefined;
    this.setPhase('saving');
    const saved = () => {
      this.setPhase('idle');
      // Each closes only its own route, and only if the user has not closed it first.
      closeLater(showTaskDialog(RECORD_DONE_IMAGE, edit ? '修改成功' : '发布成功'));
      closeLater(sheet.routeId);
      this.reloadIfOpen();
    };
    const failed = (code: number, msg: string) => {
      // Back to idle, or the guard at the top would ignore the next confirmation.
      this.setPhase('idle');
      toastFailure(code, msg);
    };
    if (edit) HttpUtils.PutRequest(APIType.treatyedit, { content: text, id }, saved, failed);
    else HttpUtils.PostRequest(APIType.treatyadd, saved, { data: { content: text }, fail: failed });
  }

  deleteAction(record: JsonMap): void {
    DialogUtil.imageAlert(
      'ic_memorial_3',
      () =>
        HttpUtils.DeleteRequest(
          APIType.treatydelete,
          { id: record.id },
          () => {
            closeLater(showTaskDialog(RECORD_DONE_IMAGE, '删除成功'));
            this.reloadIfOpen();
          },
          toastFailure,
        ),
      '确定删除该说说？',
    );
  }

  private reloadIfOpen(): void {
    if (!this.isClosed) void this.refresh();
  }

  private setPhase(phase: SavePhase): void {
    this.phase = phase;
  }
}
