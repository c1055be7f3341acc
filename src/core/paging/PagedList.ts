import { action, makeObservable, observable, observableRef } from 'mobx';
import type { APIType } from '@/core/net/APIType';
import { call, isCallFailure, type CallOptions } from '@/core/net/call';
import { isMap, readList, type JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';
import { NO_MORE_DATA_TOAST, endsList, type PagingPolicy } from './pagingPolicy';

/**
 * Asks the server for one page: its rows, or a failed call (shown, or left to the list's view).
 * `undefined` drops the reply (its page has gone): the load ends as superseded.
 */
export type PageFetcher = (page: number) => Promise<JsonMap[] | undefined>;

export type ListPhase = 'idle' | 'refreshing' | 'loadingMore';

/** Whether a page came for a refresh (it replaces the rows) or for a pull up (it joins them). */
export type PageKind = 'refresh' | 'more';

export interface PagedListOptions {
  /**
   * How a page that arrived joins the rows, for lists that merge (by id, around live rows). By default
   * a refresh's page replaces the rows and a later page is appended. Not called for an empty later page.
   */
  join?: (items: JsonMap[], page: JsonMap[], kind: PageKind, pageNumber: number) => JsonMap[];
}

const appendPage: NonNullable<PagedListOptions['join']> = (items, page, kind) =>
  kind === 'refresh' ? page : [...items, ...page];

/**
 * How a refresh or a load-more ended: its rows were applied, its request failed (the list's
 * `failure` says how), or a newer refresh superseded it and its reply was dropped.
 */
export type PageOutcome = 'loaded' | 'failed' | 'superseded';

/** Whether a load's settled value says that its request failed. */
export function isFailedLoad(outcome: unknown): boolean {
  return outcome === 'failed';
}

/** A list request that failed; its message has already been shown. */
export class PageLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A server list read page by page under a paging policy. A refresh replaces the rows with the first
 * page, a load-more appends the next; "no more data" is decided once the reply has arrived. A failed
 * page is asked for again by the next pull, and a reply that a newer refresh has superseded is
 * dropped, so a late page never clears or mixes the rows. Both calls settle once their reply has
 * been applied and never reject: a failed request is the list's `failure` until the next load, for
 * the page to show.
 */
export class PagedList {
  /** The last page whose rows are shown. */
  page: number;
  items: JsonMap[] = [];
  hasMore = true;
  phase: ListPhase = 'idle';
  /** Set once a first page has been answered (rows or failure), so an empty view does not flash before it. */
  loaded = false;
  /** Why the last load failed; cleared when the next one starts. */
  failure: PageLoadError | undefined = undefined;

  /** Bumped by every refresh; replies carrying an older number are dropped. */
  private generation = 0;
  private pending: Promise<PageOutcome> | undefined;
  private readonly join: NonNullable<PagedListOptions['join']>;

  constructor(
    private readonly fetchPage: PageFetcher,
    readonly policy: PagingPolicy,
    options: PagedListOptions = {},
  ) {
    this.page = policy.firstPage;
    this.join = options.join ?? appendPage;
    makeObservable<PagedList, 'apply' | 'fail' | 'settle'>(this, {
      page: observable,
      // Always replaced whole, never changed in place: a page of thousands is not copied.
      items: observableRef,
      hasMore: observable,
      phase: observable,
      loaded: observable,
      failure: observableRef,
      refresh: action,
      loadMore: action,
      pullUp: action,
      update: action,
      recount: action,
      startOver: action,
      apply: action,
      fail: action,
      settle: action,
    });
  }

  /** Kept for lists written against the older name. */
  get noMore(): boolean {
    return !this.hasMore;
  }

  /** Pull down (and the first load): the first page again, whatever was loading before. */
  refresh(): Promise<PageOutcome> {
    this.generation += 1;
    this.phase = 'refreshing';
    this.failure = undefined;
    this.pending = this.request(this.policy.firstPage, this.generation, 'refresh');
    return this.pending;
  }

  /** Pull up: the next page. While another load is under way, that load's promise is returned. */
  loadMore(): Promise<PageOutcome> {
    if (this.pending) return this.pending;
    if (!this.hasMore || this.policy.pageSize === 0) return Promise.resolve('loaded');
    this.phase = 'loadingMore';
    this.failure = undefined;
    this.pending = this.request(this.page + 1, this.generation, 'more');
    return this.pending;
  }

  /**
   * The user's pull at the end of the list: the next page, also past an end that the policy lets a
   * pull open again. A footer that loads by itself calls `loadMore`, which stops at every end.
   */
  pullUp(): Promise<PageOutcome> {
    if (!this.pending && this.loaded && this.policy.emptyPage === 'endsUntilPulled') this.hasMore = true;
    return this.loadMore();
  }

  /** Changes the rows in place of a reload (a message marked read, a row removed). */
  update(change: (items: JsonMap[]) => JsonMap[]): void {
    this.items = change(this.items);
  }

  /**
   * The rows shown cover the server's newest `rowsHeld` rows, however rows came in or went since the
   * pages were counted: the next pull asks for the page that follows them (again the last one when they
   * only partly fill it), and a list at its end may load again.
   */
  recount(rowsHeld: number): void {
    const size = this.policy.pageSize;
    if (size === 0) return;
    this.page = this.policy.firstPage - 1 + Math.floor(Math.max(0, rowsHeld) / size);
    this.hasMore = true;
  }

  /** Takes `items` as the list's first page, merged by the caller, and drops every page still on its way. */
  startOver(items: JsonMap[]): void {
    this.generation += 1;
    this.items = items;
    this.page = this.policy.firstPage;
    this.hasMore = true;
    this.loaded = true;
    this.failure = undefined;
    this.phase = 'idle';
    this.pending = undefined;
  }

  private request(page: number, generation: number, kind: PageKind): Promise<PageOutcome> {
    return this.fetchPage(page).then(
      (list) => {
        if (generation !== this.generation) return 'superseded';
        if (list === undefined) {
          this.settle(false);
          return 'superseded';
        }
        this.apply(page, list, kind);
        return 'loaded';
      },
      (error: unknown) => {
        // Only a failed request is the list's failure; a fault goes on as one.
        if (!isCallFailure(error)) throw error;
        if (generation !== this.generation) return 'superseded';
        this.fail(kind === 'refresh', new PageLoadError(error.code, error.msg));
        return 'failed';
      },
    );
  }

  private fail(firstPage: boolean, failure: PageLoadError): void {
    this.failure = failure;
    this.settle(firstPage);
  }

  private apply(page: number, list: JsonMap[], kind: PageKind): void {
    const policy = this.policy;
    const first = kind === 'refresh';
    if (first || list.length > 0) this.items = this.join(this.items, list, kind, page);
    // An empty later page steps back, so the page counter names the last page that had rows.
    if (first || list.length > 0) this.page = page;
    this.hasMore = !endsList(policy, {
      requested: page,
      rows: list.length,
      page: this.page,
      shown: this.items.length,
    });
    // The toast answers a pull that found nothing; a short page that ends the list just stops.
    if (!first && list.length === 0 && policy.end === 'toast') showToast(NO_MORE_DATA_TOAST);
    this.settle(first);
  }

  private settle(firstPageAnswered: boolean): void {
    if (firstPageAnswered) this.loaded = true;
    this.phase = 'idle';
    this.pending = undefined;
  }
}

/** A GET whose reply data holds the page as "list"; a failure is shown as the facade shows it. */
export function pagedGet(
  api: APIType,
  params: (page: number) => Pick<CallOptions, 'data' | 'queryParameters'>,
  rows: (data: unknown) => unknown[] = (data) => readList(data, 'list'),
): PageFetcher {
  return (page) => call(api, params(page)).then((data) => rows(data).filter(isMap));
}
