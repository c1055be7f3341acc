import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController, type Disposer } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { call, ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { readList, type JsonMap } from '@/core/net/records';
import type { SwiperItemState } from '@/core/ui/components/SwiperItemState';
import { detailRouteOf, mapsOf } from '../products';
import type { GridOwner, ProductTableViewState } from './ProductTableViewState';

/** The client's own first category. */
export const ALL_CATEGORY: JsonMap = { id: 0, name: '全部' };

/** A horizontal drag on the grid that ends faster than this (px/s) moves to the next or previous tab. */
export const FLING_VELOCITY = 300;

/** The shop screen: search text, featured products, categories and the selected one. */
export class MallController extends BaseController implements GridOwner {
  searchText = '';
  categories: JsonMap[] = [];
  tabIndex = 0;
  /** Empty until the first category reply. */
  selectedCategory: JsonMap = {};
  featured: JsonMap[] = [];
  /** Bumped at every category reply, which makes the tab bar anew. */
  tabsVersion = 0;
  /** The carousel's live state, once it has been built. */
  readonly carousel: { current: SwiperItemState | null } = { current: null };
  /** The product grid while it is on screen; the shop moves it itself (the tab and a pushed shop each have their own). */
  private grid: ProductTableViewState | null = null;

  constructor() {
    super();
    makeObservable<MallController, 'setFeatured' | 'setCategories' | 'select'>(this, {
      searchText: observable,
      categories: observableRef,
      tabIndex: observable,
      selectedCategory: observableRef,
      featured: observableRef,
      tabsVersion: observable,
      setSearchText: action,
      setFeatured: action,
      setCategories: action,
      select: action,
      tabTap: action,
      switchToNextCategory: action,
      switchToPreviousCategory: action,
      loadRefreshData: action,
    });
  }

  override onInit(): void {
    this.loadData();
  }

  loadData(): void {
    this.getProductToday();
    void this.getProductCategoryList();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  getProductToday(): void {
    HttpUtils.GetRequest(APIType.productToday, (data) => this.setFeatured(mapsOf(readList(data, 'list'))));
  }

  /** Settles once the reply or the failure is in (the refresh indicator waits for it); never rejects. */
  getProductCategoryList(): Promise<void> {
    return call(APIType.productcategoryList, { quiet: true }).then(
      (data) => this.setCategories(mapsOf(readList(data, 'list'))),
      ignoreFailure,
    );
  }

  private setFeatured(list: JsonMap[]): void {
    if (!this.isClosed) this.featured = list;
  }

  private setCategories(list: JsonMap[]): void {
    if (this.isClosed) return;
    if (list.length === 0) {
      this.categories = [];
      return;
    }
    this.categories = [ALL_CATEGORY, ...list];
    this.tabsVersion += 1;
    this.select(0);
  }

  private select(index: number): void {
    const category = this.categories[index];
    if (!category) return;
    this.tabIndex = index;
    this.selectedCategory = category;
  }

  attachGrid(grid: ProductTableViewState): Disposer {
    this.grid = grid;
    return () => {
      if (this.grid === grid) this.grid = null;
    };
  }

  private refreshGrid(category: JsonMap): void {
    this.grid?.show(category, this.searchText);
  }

  isSelected(category: JsonMap): boolean {
    return this.selectedCategory.id === category.id;
  }

  tabTap(index: number): void {
    const category = this.categories[index];
    if (!category) return;
    this.select(index);
    this.refreshGrid(category);
  }

  /** The end of a horizontal drag on the grid, with its signed velocity in px/s. */
  fling(velocityX: number): void {
    if (velocityX < -FLING_VELOCITY) this.switchToNextCategory();
    else if (velocityX > FLING_VELOCITY) this.switchToPreviousCategory();
  }

  switchToNextCategory(): void {
    if (this.tabIndex >= this.categories.length - 1) return;
    this.tabTap(this.tabIndex + 1);
  }

  switchToPreviousCategory(): void {
    if (this.tabIndex <= 0) return;
    this.tabTap(this.tabIndex - 1);
  }

  searchAction(): void {
    this.refreshGrid(this.selectedCategory);
  }

  /** Pull to refresh: everything again, and the grid back on "全部" with the search text kept. */
  loadRefreshData(): Promise<void> {
    this.getProductToday();
    const categories = this.getProductCategoryList();
    this.carousel.current?.loadData();
    this.refreshGrid(ALL_CATEGORY);
    if (this.categories.length > 0) this.select(0);
    return categories;
  }

  showDetail(product: JsonMap): void {
    void nav.push(detailRouteOf(product), { id: product.id });
  }
}
