/*
 * Loads pages of letters for one fixed filter and runs what a card or page button asks for: read,
 * edit, write, delete, or go to another list. The subclasses differ only in the filter they hand
 * to the constructor, which goes into the query of every page request. Writing, editing and a
 * successful delete all end in `reloadIfOpen`, which fetches again only while the controller is
 * open. The small functions at the top decide from a letter's raw map what its card may offer and
 * what the delete dialog asks.
 */
import { computed, makeObservable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { nav } from '@/core/nav/Navigator';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { readBool, readInt, readText, type JsonMap } from '@/core/net/records';
import { PagedList, pagedGet, type PageOutcome } from '@/core/paging/PagedList';
import { pagesFromZero } from '@/core/paging/pagingPolicy';
import { SpTool } from '@/core/storage/SpTool';
import { showToast } from '@/core/ui/toast';
import { showDeleteSuccessDialog, showRecordDeleteDialog } from '../recordDialogs';

export const LETTER_PAGE_SIZE = 20;

/**
 * Spread into the query as it is, so a filter without `letterStatus` sends no such key.
 */
export interface LetterListFilter {
  letterType: 1 | 2;
  letterStatus?: 1 | 2;
}

export type LetterKind = 'online' | 'paper';

/** A letter's kind as its card shows it; anything but "paper" draws as online. */
export function letterKind(letter: JsonMap): LetterKind {
  return readText(letter, 'type') === 'paper' ? 'paper' : 'online';
}

/** The user's own letter that still waits for delivery: it has the strip and can be edited. */
export function isOwnWaiting(letter: JsonMap, userId: number): boolean {
  // A letter without `sendId` reads as NaN, which equals nothing, not even a NaN `userId`; so
  // missing data makes no letter editable.
  return readInt(letter, 'sendId', Number.NaN) === userId && readInt(letter, 'status') === 1;
}

/**
 * The sentence about returned coins appears only for a paper letter whose `isSend` is false; an
 * online letter or a sent one gets the short question.
 */
export function deleteQuestion(letter: JsonMap): string {
  return letterKind(letter) === 'paper' && !readBool(letter, 'isSend')
    ? '确定删除该信件？删除之后，星币将原路返回到账户上'
    : '确定删除该信件？';
}

export type DeletePhase = 'idle' | 'deleting';

/** One of the letter lists: pages from 0, the card actions and the editor it opens. */
export class LoveLatterListController extends BaseController {
  readonly letters: PagedList;
  private readonly deleting = submitOnce((id: number) =>
    call(APIType.deleteLoveLetter, { data: { id } }).then((data) => {
      // An answered request can still mean a refusal: `result` false shows a toast and leaves the
      // list as it was.
      if (!readBool(data, 'result')) {
        showToast('删除失败');
        return;
      }
      // The reload waits until the success dialog is closed, and by then the list itself may be
      // gone, hence `reloadIfOpen`.
      void showDeleteSuccessDialog().then(() => this.reloadIfOpen());
    }),
  );

  constructor(readonly filter: LetterListFilter) {
    super();
    this.letters = new PagedList(
      pagedGet(APIType.loveLetterList, (page) => ({
        queryParameters: { page, pageSize: LETTER_PAGE_SIZE, ...filter },
      })),
      pagesFromZero(LETTER_PAGE_SIZE),
    );
    makeObservable(this, {
      deletePhase: computed,
    });
  }

  get userId(): number {
    // NaN without a stored id, so `isOwnWaiting` is false for every letter.
    return readInt(SpTool.getAppUserData(), 'id', Number.NaN);
  }

  override onInit(): void {
    void this.refreshData();
  }

  refreshData(): Promise<PageOutcome> {
    return this.letters.refresh();
  }

  loadMoreData(): Promise<PageOutcome> {
    return this.letters.loadMore();
  }

  /** Reading reloads nothing; writing and editing reload once the editor is gone. */
  showDetail(letter: JsonMap): void {
    void nav.push('WriteLoveLatterPage', { id: readInt(letter, 'id'), readOnly: true });
  }

  edit(letter: JsonMap): void {
    // The promise of `push` settles when the editor has left the stack, so the reload sees what
    // was saved there.
    void nav.push('WriteLoveLatterPage', { id: readInt(letter, 'id') }).then(() => this.reloadIfOpen());
  }

  gotoWrite(): void {
    // Without an `id` argument the editor starts a new letter.
    void nav.push('WriteLoveLatterPage').then(() => this.reloadIfOpen());
  }

  gotoSend(): void {
    void nav.push('LoveLatterSendListPage');
  }

  gotoReceived(): void {
    void nav.push('LoveLatterReceivedListPage');
  }

  showDeleteDialog(letter: JsonMap): void {
    showRecordDeleteDialog(deleteQuestion(letter), () => this.delete(readInt(letter, 'id')));
  }

  delete(id: number): void {
    void this.deleting.run(id);
  }

  /**
   * Derived from the running request, so there is no second flag to keep in step with it.
   */
  get deletePhase(): DeletePhase {
    return this.deleting.running ? 'deleting' : 'idle';
  }

  private reloadIfOpen(): void {
    if (!this.isClosed) void this.refreshData();
  }
}

export class LoveLatterSendingListController extends LoveLatterListController {
  constructor() {
    super({ letterType: 1, letterStatus: 1 });
  }
}

export class LoveLatterSendListController extends LoveLatterListController {
  constructor() {
    super({ letterType: 1, letterStatus: 2 });
  }
}

export class LoveLatterReceivedListController extends LoveLatterListController {
  constructor() {
    super({ letterType: 2 });
  }
}
