import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { readMap, readStrictInt, readText, type JsonMap } from '@/core/net/records';
import { PagedList, pagedGet, type PageOutcome } from '@/core/paging/PagedList';
import { endsBelowFullPages } from '@/core/paging/pagingPolicy';
import { SpTool } from '@/core/storage/SpTool';
import { openConfigTextPage } from '@/core/ui/webview/openConfigTextPage';

export const POINTS_PAGE_SIZE = 10;
const RULES_KEY = 'pointsRules';

/** A ledger amount: gains (0 included) with "+" in black, spendings as sent in green. */
export function pointsAmount(entry: JsonMap): { text: string; gain: boolean } {
  const point = readStrictInt(entry, 'point') ?? 0;
  const sent = readText(entry, 'point', '0');
  return point >= 0 ? { text: `+${point}`, gain: true } : { text: sent, gain: false };
}

/** The points balance (read once, at opening), the rules and the ledger page by page. */
export class ScoreController extends BaseController {
  readonly ledger = new PagedList(
    pagedGet(APIType.personalPointsDetails, (page) => ({ data: { page, pageSize: POINTS_PAGE_SIZE } })),
    endsBelowFullPages(POINTS_PAGE_SIZE),
  );
  balance = 0;

  constructor() {
    super();
    makeObservable<ScoreController, 'setBalance'>(this, { balance: observable, setBalance: action });
  }

  override onInit(): void {
    this.getUserInfo();
    void this.loadData();
  }

  getUserInfo(): void {
    SpTool.updateUserInfo({ callBack: (record) => this.setBalance(record) });
  }

  private setBalance(record: JsonMap): void {
    const point = readStrictInt(readMap(record, 'appUser'), 'point');
    if (point !== undefined && !this.isClosed) this.balance = point;
  }

  /** Pull down: page 1 again; the header ends at once while the loader shows. */
  loadData(): Promise<void> {
    void this.ledger.refresh();
    return Promise.resolve();
  }

  loadMore(): Promise<PageOutcome> {
    return this.ledger.loadMore();
  }

  showRule(): void {
    openConfigTextPage(RULES_KEY, '积分规则');
  }

  /** The order lists, on their first tab. */
  exchangeHistory(): void {
    void nav.push('ScoreExchangeHistoryPage');
  }
}
