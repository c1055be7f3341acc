/*
 * Keeps the star-coin balance and the paged ledger, which load independently of each other. On
 * init it asks for a refreshed user record, whose callback sets the balance, and starts the ledger
 * at its first page without waiting for either. The rules text is fetched and opened separately,
 * on demand.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { readMap, readStrictInt, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { openConfigTextPage } from '@/core/ui/webview/openConfigTextPage';
import { PagedList, pagedGet, type PageOutcome } from '@/core/paging/PagedList';
import { pagesFromOne } from '@/core/paging/pagingPolicy';

export const LEDGER_PAGE_SIZE = 10;
const RULES_KEY = 'starCoinRules';

/** The star-coin balance and its ledger, page by page. */
export class StartCoinController extends BaseController {
  readonly list = new PagedList(
    pagedGet(APIType.personalStarCoinDetails, (page) => ({ data: { page, pageSize: LEDGER_PAGE_SIZE } })),
    pagesFromOne(LEDGER_PAGE_SIZE, { end: 'toast' }),
  );
  /** Shown as 0 until the refreshed user record has answered; the stored one is not used. */
  balance = 0;

  constructor() {
    super();
    // setBalance is private, so its name has to be given as a type argument before MobX's typings
    // accept it here.
    makeObservable<StartCoinController, 'setBalance'>(this, { balance: observable, setBalance: action });
  }

  override onInit(): void {
    this.getUserInfo();
    void this.loadData();
  }

  getUserInfo(): void {
    SpTool.updateUserInfo({ callBack: (record) => this.setBalance(record) });
  }

  private setBalance(record: JsonMap): void {
    const starCoin = readStrictInt(readMap(record, 'appUser'), 'starCoin');
    // An unreadable value leaves the last balance alone: after 40, a reply of 2.5 or "lots" still
    // shows 40.
    if (starCoin !== undefined) this.balance = starCoin;
  }

  loadData(): Promise<PageOutcome> {
    return this.list.refresh();
  }

  showRule(): void {
    openConfigTextPage(RULES_KEY, '星币规则');
  }
}
