import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { FailCallback } from '@/core/net/ApiEnvelope';
import type { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { isMap, readList, type JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';

export const NO_MORE_DATA_TOAST = '没有更多数据了~';

/** Asks the server for one page; calls exactly one of the two callbacks. */
export type PageFetcher = (page: number, done: (list: JsonMap[]) => void, fail: FailCallback) => void;

/**
 * A server list read page by page: page 1 replaces the items, a later page appends, an empty later
 * page steps back and ends the list. Each load settles once its reply has been applied, so a
 * load-more wrapper judges "no more data" only after the reply.
 */
export class PagedList {
  page = 1;
  items: JsonMap[] = [];
  /** Set once a later page came back empty; a pull down clears it. */
  noMore = false;

  constructor(private readonly fetchPage: PageFetcher) {
    makeObservable<PagedList, 'apply'>(this, {
      page: observable,
      items: observableShallow,
      noMore: observable,
      refresh: action,
      loadMore: action,
      apply: action,
      update: action,
    });
  }

  /** Loads the current page; rejects when the request failed (its message has been shown). */
  load(): Promise<void> {
    const page = this.page;
    return new Promise((resolve, reject) => {
      this.fetchPage(
        page,
        (list) => {
          this.apply(page, list);
          resolve();
        },
        (_code, msg) => reject(new Error(msg)),
      );
    });
  }

  /** Pull down: page 1 again. Ends at once; the request's loader covers the wait. */
  refresh(): Promise<void> {
    this.page = 1;
    this.noMore = false;
    void this.load().catch(() => {});
    return Promise.resolve();
  }

  /** Pull up: the next page. A page that failed is asked for again by the next pull, so none is skipped. */
  loadMore(): Promise<void> {
    const page = this.page + 1;
    this.page = page;
    return this.load().catch(
      action((error: unknown) => {
        if (this.page === page) this.page = page - 1;
        throw error;
      }),
    );
  }

  /** Changes the items in place of a reload (a message marked read). */
  update(change: (items: JsonMap[]) => JsonMap[]): void {
    this.items = change(this.items);
  }

  private apply(page: number, list: JsonMap[]): void {
    if (page === 1) {
      this.items = list;
      return;
    }
    // A reply to a page that a later pull has already given up on changes nothing.
    if (page !== this.page) return;
    if (list.length === 0) {
      this.page = page - 1;
      this.noMore = true;
      showToast(NO_MORE_DATA_TOAST);
      return;
    }
    this.items = [...this.items, ...list];
  }
}

/**
 * A GET whose reply data holds the page as "list"; a failure shows the server's message, as the
 * facade would without a fail callback.
 */
export function pagedGet(
  api: APIType,
  params: (page: number) => { data?: JsonMap; queryParameters?: JsonMap },
): PageFetcher {
  return (page, done, fail) =>
    HttpUtils.GetRequest(api, (data) => done(readList(data, 'list').filter(isMap)), {
      ...params(page),
      fail: (code, msg) => {
        toastFailure(code, msg);
        fail(code, msg);
      },
    });
}
