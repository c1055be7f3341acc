import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus, type Listener } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readList, readText, type JsonMap } from '@/core/net/records';
import { SearchState } from '../SearchState';
import type { AppTabRefresh } from './AppTableViewState';

/** The app store: the categories as tabs, the search box, and which tab is in view. */
export class AppController extends BaseController {
  readonly search = new SearchState(() => this.searchAction());
  categories: JsonMap[] = [];
  current: JsonMap = {};
  /** Bumped each time another tab comes into view, so that its list is made anew. */
  visit = 0;
  revision = 0;

  constructor() {
    super();
    makeObservable<AppController, 'setCategories'>(this, {
      categories: observableShallow,
      current: observableRef,
      visit: observable,
      revision: observable,
      setCategories: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    this.getCategoryList();
    this.listen(AppEvents.homeTabFavoriteChange, () => this.getCategoryList());
    this.listen(AppEvents.paySuccess, () => {
      this.revision += 1;
    });
  }

  private listen(name: string, listener: Listener): void {
    eventBus.on(name, listener);
    this.own(() => eventBus.off(name, listener));
  }

  get currentIndex(): number {
    const id = readText(this.current, 'id');
    return this.categories.findIndex((c) => readText(c, 'id') === id);
  }

  getCategoryList(): void {
    // Its empty data adds nothing to the query; a failure shows the server's message.
    HttpUtils.GetRequest(
      APIType.appcategoryList,
      (data) => {
        if (!this.isClosed) this.setCategories(readList(data, 'list').filter(isMap));
      },
      { data: {} },
    );
  }

  private setCategories(list: JsonMap[]): void {
    this.categories = list;
    const first = list[0];
    if (!first) {
      this.current = {};
      return;
    }
    this.selectTab(0);
  }

  /** Another tab comes into view: its list starts over from page 1 without a filter. */
  selectTab(index: number): void {
    const next = this.categories[index];
    if (!next) return;
    if (readText(next, 'id') === readText(this.current, 'id') && this.currentIndex === index) return;
    this.current = next;
    this.visit += 1;
  }

  /** Only the tab of the current category reloads, with the field's text. */
  searchAction(): void {
    const payload: AppTabRefresh = { appCategory: this.current, appName: this.search.text };
    eventBus.emit(AppEvents.appTabAppRefresh, payload);
  }
}
