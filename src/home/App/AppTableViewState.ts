import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus, type Listener } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { footerEndReopenedByPull } from '@/core/paging/pagingPolicy';
import { isMap, readList, readMap, readText, type JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';
import { coupleOnlyTest, openApp } from '../appRecord';

export const STORE_PAGE_SIZE = 20;

/** The payload of "appTabAppRefresh": which category reloads, and with which name filter. */
export interface AppTabRefresh {
  appCategory: JsonMap;
  appName: string;
}

/** The apps of one store category, page by page, with their favourite stars. */
export class AppTableViewState extends BaseController {
  /** The name filter of the shown pages. */
  filter = '';
  readonly apps: PagedList;
  /** Rows whose star is waiting for its reply, by the app's id. */
  private readonly starring = new Set<string>();

  constructor(readonly category: JsonMap) {
    super();
    this.apps = new PagedList(
      (page) =>
        call(APIType.applist, {
          queryParameters: {
            page,
            pageSize: STORE_PAGE_SIZE,
            categoryId: category.id,
            ...(this.filter === '' ? {} : { appName: this.filter }),
          },
          quiet: true,
        }).then(
          (data) => (this.isClosed ? undefined : readList(data, 'list').filter(isMap)),
          (failure: unknown) => {
            if (this.isClosed) return undefined;
            throw failure;
          },
        ),
      footerEndReopenedByPull(STORE_PAGE_SIZE),
    );
    makeObservable<AppTableViewState, 'setFilter'>(this, {
      filter: observable,
      setFilter: action,
    });
  }

  override onInit(): void {
    void this.loadData();
    const onRefresh: Listener = (payload) => {
      const event = isMap(payload) ? payload : {};
      if (readText(readMap(event, 'appCategory'), 'id') !== readText(this.category, 'id')) return;
      this.setFilter(readText(event, 'appName'));
      void this.loadData();
    };
    eventBus.on(AppEvents.appTabAppRefresh, onRefresh);
    this.own(() => eventBus.off(AppEvents.appTabAppRefresh, onRefresh));
  }

  private setFilter(text: string): void {
    this.filter = text;
  }

  /** Page 1 with the current filter; settles when the reply has been applied. */
  loadData(): Promise<PageOutcome> {
    return this.apps.refresh();
  }

  onRefresh(): Promise<PageOutcome> {
    return this.apps.refresh();
  }

  onLoadMore(): Promise<PageOutcome> {
    return this.apps.loadMore();
  }

  detailAction(record: JsonMap): void {
    openApp(record, 'id');
  }

  /** Adds the app to the favourites or removes it, after the couple-only test; one request at a time. */
  favoriteAction(record: JsonMap): void {
    if (!coupleOnlyTest(record)) return;
    const key = readText(record, 'id');
    if (this.starring.has(key)) return;
    this.starring.add(key);
    const removing = record.isAddFavorite === true;
    HttpUtils.PostRequest(
      removing ? APIType.removeFavorite : APIType.addFavorite,
      () => {
        this.starring.delete(key);
        if (!this.isClosed) {
          this.apps.update((items) =>
            // By id: the rows may have been replaced by a reload while the request was out.
            items.map((item) =>
              key !== '' && readText(item, 'id') === key ? { ...item, isAddFavorite: !removing } : item,
            ),
          );
        }
        showToast(removing ? '移除成功' : '添加成功');
        eventBus.emit(AppEvents.appTabFavoriteChange);
      },
      {
        data: { applicationId: record.id },
        fail: (_code, msg) => {
          this.starring.delete(key);
          showToast(msg);
        },
      },
    );
  }
}
