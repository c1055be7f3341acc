import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import type { JsonMap } from '@/core/net/records';
import { PagedList, pagedGet, type PageOutcome } from '@/core/paging/PagedList';
import { endsBelowFullPages } from '@/core/paging/pagingPolicy';
import { hasTracking, statusOf, type OrderKind } from '../orderStatus';

export const ORDER_PAGE_SIZE = 10;

function ordersOf(api: APIType): PagedList {
  return new PagedList(
    pagedGet(api, (page) => ({ data: { page, pageSize: ORDER_PAGE_SIZE } })),
    endsBelowFullPages(ORDER_PAGE_SIZE),
  );
}

export const ORDER_TABS = [
  { id: 0, name: '商城订单', kind: 'shop' },
  { id: 1, name: '兑换订单', kind: 'exchange' },
] as const satisfies readonly { id: number; name: string; kind: OrderKind }[];

/** "我的订单": shop orders and exchange orders in two tabs, page by page. */
export class ScoreExchangeHistoryController extends BaseController {
  /** The selected tab's id; always the shop orders at opening. */
  id = 0;
  /** The tab strip is made after the first frame. */
  tabsReady = false;
  // One list per tab: a late reply for the tab left behind never reaches the tab on show.
  readonly lists: Readonly<Record<OrderKind, PagedList>> = {
    shop: ordersOf(APIType.personalShopOrderList),
    exchange: ordersOf(APIType.personalPointsExchangeList),
  };

  constructor() {
    super();
    makeObservable(this, {
      id: observable,
      tabsReady: observable,
      kind: computed,
      list: computed,
      onReady: action,
      onTabChanged: action,
    });
  }

  get kind(): OrderKind {
    return this.id === 0 ? 'shop' : 'exchange';
  }

  /** The selected tab's list. */
  get list(): PagedList {
    return this.lists[this.kind];
  }

  override onReady(): void {
    this.tabsReady = true;
    void this.loadData();
  }

  /** Page 1 of the selected tab; the refresher ends at once while the loader shows. */
  loadData(): Promise<void> {
    void this.list.refresh();
    return Promise.resolve();
  }

  loadMore(): Promise<PageOutcome> {
    return this.list.loadMore();
  }

  onTabChanged(id: number): void {
    if (id === this.id || !ORDER_TABS.some((tab) => tab.id === id)) return;
    this.id = id;
    // The empty view shows until the new tab's first page is in.
    this.list.update(() => []);
    void this.loadData();
  }

  goToOrderDetail(item: JsonMap, shop: boolean): void {
    void nav.push(shop ? 'ShopOrderDetail' : 'ScoreExchangeMore', { orderId: item.orderId });
  }

  /** "查看物流": only for shipped, received and completed orders. */
  showDetail(item: JsonMap): void {
    if (!hasTracking(statusOf(item))) return;
    void nav.push('ScoreExchangeDetailPage', { orderId: item.orderId });
  }
}
