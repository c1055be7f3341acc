/*
 * Loads a couple's memorial days through two separate requests, a paged list and a short set of
 * latest days, and sends deletions. refreshData starts both requests; it runs on init, once the
 * pushed add or edit page settles, and after the success dialog of a deletion. The latest days go
 * through setCards into the observable cards and move the card swiper back to its first card.
 * Deletions pass through a submitOnce gate, whose running flag is what deletePhase reports.
 */
import { action, computed, makeObservable, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { nav } from '@/core/nav/Navigator';
import { call, ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { isMap, readBool, readInt, readList, type JsonMap } from '@/core/net/records';
import { PagedList, pagedGet, type PageOutcome } from '@/core/paging/PagedList';
import { pagesFromZero } from '@/core/paging/pagingPolicy';
import { showToast } from '@/core/ui/toast';
import { CardSwiperControllerEn } from '../CardSwiper/CardSwiperControllerEn';
import { showDeleteSuccessDialog, showRecordDeleteDialog } from '../recordDialogs';

export const MEMORIAL_PAGE_SIZE = 20;

export type DeletePhase = 'idle' | 'deleting';

/** The couple's memorial days: the paged rows, the latest days as cards, add, edit and delete. */
export class MemorialDayController extends BaseController {
  /**
   * The page size goes both into the query and into the paging policy. The two must stay equal, or
   * the policy would judge an answer by a size that was never asked for.
   */
  readonly rows = new PagedList(
    pagedGet(APIType.memorialDayList, (page) => ({
      queryParameters: { page, pageSize: MEMORIAL_PAGE_SIZE },
    })),
    pagesFromZero(MEMORIAL_PAGE_SIZE),
  );
  cards: JsonMap[] = [];
  /**
   * The dialog's promise is not returned, so the gated work ends with the server's answer and does
   * not wait for the dialog to close. The reload does wait for it, and is dropped if the
   * controller has closed meanwhile.
   */
  private readonly deleting = submitOnce((row: JsonMap) =>
    call(APIType.deleteMemorialDay, { data: { id: readInt(row, 'id') } }).then((data) => {
      if (!readBool(data, 'result')) {
        showToast('删除失败');
        return;
      }
      void showDeleteSuccessDialog().then(() => {
        if (!this.isClosed) void this.refreshData();
      });
    }),
  );
  readonly cardController = new CardSwiperControllerEn();

  constructor() {
    super();
    // setCards is private and so absent from the class's public keys; the second type argument
    // lets makeObservable accept its name.
    makeObservable<MemorialDayController, 'setCards'>(this, {
      cards: observableShallow,
      deletePhase: computed,
      setCards: action,
    });
    this.own(() => void this.cardController.dispose());
  }

  override onInit(): void {
    void this.refreshData();
  }

  /** Page 0 and the latest days at once; settles when the list has answered. */
  refreshData(): Promise<PageOutcome> {
    // Not awaited: the cards fill in whenever their own request answers, and its failure does not
    // affect the returned promise.
    this.getLate();
    return this.rows.refresh();
  }

  loadMoreData(): Promise<PageOutcome> {
    return this.rows.loadMore();
  }

  getLate(): void {
    call(APIType.lateMemorialDay).then((data) => {
      if (this.isClosed) return;
      const latest = readList(data, 'latestData');
      this.setCards(latest.filter(isMap));
      // Only an answer that really carries the array moves the swiper back to card 0.
      if (Array.isArray((data as JsonMap | null)?.latestData)) this.cardController.moveTo(0);
    }, ignoreFailure);
  }

  addMemorialDay(): void {
    void nav.push('AddMemorialDayPage').then(() => this.refreshData());
  }

  editMemorialDay(index: number): void {
    const row = this.rows.items[index];
    if (!row) return;
    void nav.push('AddMemorialDayPage', row).then(() => this.refreshData());
  }

  showDeleteDialog(index: number): void {
    showRecordDeleteDialog('确定删除该纪念日？', () => this.deleteMemorialDay(index));
  }

  deleteMemorialDay(index: number): void {
    const row = this.rows.items[index];
    // An index without a row, or a deletion still under way, makes this call do nothing.
    if (!row || this.deletePhase !== 'idle') return;
    void this.deleting.run(row);
  }

  get deletePhase(): DeletePhase {
    return this.deleting.running ? 'deleting' : 'idle';
  }

  private setCards(cards: JsonMap[]): void {
    this.cards = cards;
  }
}
