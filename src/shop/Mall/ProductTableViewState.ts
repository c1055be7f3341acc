import { makeObservable, observable, observableRef, action } from 'mobx';
import { BaseController, type Disposer } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { readList, type JsonMap } from '@/core/net/records';
import { PagedList } from '@/core/paging/PagedList';
import { singlePage } from '@/core/paging/pagingPolicy';
import { detailRouteOf, mapsOf } from '../products';

/** The grid asks for one page of up to this many products; there is no load-more. */
export const GRID_PAGE_SIZE = 100;

/** The shop that moves a grid to another category or search text while the grid is on screen. */
export interface GridOwner {
  /** Returns the release, run when the grid goes away. */
  attachGrid(grid: ProductTableViewState): Disposer;
}

/** The product grid of one shop; only its own shop moves it. */
export class ProductTableViewState extends BaseController {
  category: JsonMap;
  keywords = '';
  // A single page: a newer request supersedes an older one, whose late reply is dropped.
  readonly products = new PagedList((page) => {
    const query: JsonMap = { page, pageSize: GRID_PAGE_SIZE, classifyId: this.category.id };
    if (this.keywords !== '') query.keywords = this.keywords;
    return call(APIType.productList, { queryParameters: query, quiet: true }).then((data) =>
      mapsOf(readList(data, 'list')),
    );
  }, singlePage());

  constructor(
    category: JsonMap,
    private readonly owner: GridOwner,
  ) {
    super();
    this.category = category;
    makeObservable(this, {
      category: observableRef,
      keywords: observable,
      show: action,
    });
  }

  override onInit(): void {
    this.loadData();
    this.own(this.owner.attachGrid(this));
  }

  /** A tab tap, fling, search or refresh of the shop: this category and search text, loaded anew. */
  show(category: JsonMap, keywords: string): void {
    this.category = category;
    this.keywords = keywords;
    this.loadData();
  }

  /** A failure is silent: the products shown stay. */
  loadData(): void {
    if (this.isClosed) return;
    void this.products.refresh();
  }

  showDetail(product: JsonMap): void {
    void nav.push(detailRouteOf(product), { id: product.id });
  }
}
