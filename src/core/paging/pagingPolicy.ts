/** The toast some lists show when a later page comes back empty. */
export const NO_MORE_DATA_TOAST = '没有更多数据了~';

/** How a list says it has reached its end: a toast, or the refresher footer's no-more-data state alone. */
export type ListEnd = 'toast' | 'footer';

/** How one server list counts its pages and decides that it has ended. */
export interface PagingPolicy {
  /** The number of the first page: 0 or 1. */
  readonly firstPage: number;
  /** Rows the server sends on a full page; 0 for a list that comes in one reply. */
  readonly pageSize: number;
  /** Which pages end the list when shorter than `pageSize`: any page, later pages only, or none. */
  readonly shortPageEnds: 'any' | 'later' | 'never';
  readonly end: ListEnd;
}

/** Pages counted from 0, 20 a page; any page shorter than that is the last. */
export function pagesFromZero(pageSize = 20): PagingPolicy {
  return { firstPage: 0, pageSize, shortPageEnds: 'any', end: 'footer' };
}

/**
 * Pages counted from 1. An empty later page always ends the list; with `shortPageEnds` a later page
 * shorter than the page size ends it too.
 */
export function pagesFromOne(
  pageSize: number,
  options: { end: ListEnd; shortPageEnds?: boolean },
): PagingPolicy {
  return {
    firstPage: 1,
    pageSize,
    shortPageEnds: options.shortPageEnds ? 'later' : 'never',
    end: options.end,
  };
}

/** One reply holds the whole list: there is nothing to load more. */
export function singlePage(): PagingPolicy {
  return { firstPage: 1, pageSize: 0, shortPageEnds: 'never', end: 'footer' };
}

/** Whether a page of `rows` rows, just arrived, is the list's last. */
export function endsList(policy: PagingPolicy, page: number, rows: number): boolean {
  if (policy.pageSize === 0) return true;
  const later = page > policy.firstPage;
  if (later && rows === 0) return true;
  const short = rows < policy.pageSize;
  if (policy.shortPageEnds === 'any') return short;
  if (policy.shortPageEnds === 'later') return later && short;
  return false;
}
