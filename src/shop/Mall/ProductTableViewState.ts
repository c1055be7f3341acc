import { makeObservable, observable, observableRef, action } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readList, readText, type JsonMap } from '@/core/net/records';
import { PagedList } from '@/core/paging/PagedList';
import { singlePage } from '@/core/paging/pagingPolicy';
import { detailRouteOf, mapsOf } from '../products';

/** The grid asks for one page of up to this many products; there is no load-more. */
export const GRID_PAGE_SIZE = 100;

/** The product grid of one shop; only its own shop's refresh events move it. */
export class ProductTableViewState extends BaseController {
  category: JsonMap;
  keywords = '';
  // A single page: a newer request supersedes an older one, whose late reply is dropped.
  readonly products = new PagedList((page, done, fail) => {
    const query: JsonMap = { page, pageSize: GRID_PAGE_SIZE, classifyId: this.category.id };
    if (this.keywords !== '') query.keywords = this.keywords;
    HttpUtils.GetRequest(APIType.productList, (data) => done(mapsOf(readList(data, 'list'))), {
      queryParameters: query,
      fail,
    });
  }, singlePage());

  constructor(
    category: JsonMap,
    private readonly shopId: number,
  ) {
    super();
    this.category = category;
    makeObservable<ProductTableViewState, 'onRefreshEvent'>(this, {
      category: observableRef,
      keywords: observable,
      onRefreshEvent: action,
    });
  }

  override onInit(): void {
    this.loadData();
    eventBus.on(AppEvents.mallTabProductRefresh, this.onRefreshEvent);
    this.own(() => eventBus.off(AppEvents.mallTabProductRefresh, this.onRefreshEvent));
  }

  private readonly onRefreshEvent = (payload?: unknown): void => {
    if (!isMap(payload) || payload.shopId !== this.shopId) return;
    const category = payload.productCategory;
    if (!isMap(category)) return;
    this.category = category;
    this.keywords = readText(payload, 'keywords');
    this.loadData();
  };

  /** A failure is silent: the products shown stay. */
  loadData(): void {
    if (this.isClosed) return;
    void this.products.refresh();
  }

  showDetail(product: JsonMap): void {
    void nav.push(detailRouteOf(product), { id: product.id });
  }
}
