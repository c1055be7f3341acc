/** The toast some lists show when a later page comes back empty. */
export const NO_MORE_DATA_TOAST = '没有更多数据了~';

/** How a list says it has reached its end: a toast, or the refresher footer's no-more-data state alone. */
export type ListEnd = 'toast' | 'footer';

/**
 * What an empty later page leaves behind: the end until the next refresh; an end that the user's
 * next pull opens again (newer rows may have arrived since); or no end at all, so the next pull asks
 * for the same page again.
 */
export type EmptyPageRule = 'ends' | 'endsUntilPulled' | 'staysOpen';

/** How one server list counts its pages and decides that it has ended. */
export interface PagingPolicy {
  /** The number of the first page: 0 or 1. */
  readonly firstPage: number;
  /** Rows the server sends on a full page; 0 for a list that comes in one reply. */
  readonly pageSize: number;
  /** Which pages end the list when shorter than `pageSize`: any page, later pages only, or none. */
  readonly shortPageEnds: 'any' | 'later' | 'never';
  readonly end: ListEnd;
  readonly emptyPage: EmptyPageRule;
  /** An empty first page ends the list too (a footer then says so at once). */
  readonly emptyFirstPageEnds: boolean;
  /**
   * After a load-more the list ends when it holds fewer rows than page × page size, page being the
   * page shown once an empty page has stepped back: ten rows and an empty page 2 stay open.
   */
  readonly endsBelowFullPages: boolean;
}

const basePolicy = {
  firstPage: 1,
  shortPageEnds: 'never',
  end: 'footer',
  emptyPage: 'ends',
  emptyFirstPageEnds: false,
  endsBelowFullPages: false,
} as const satisfies Omit<PagingPolicy, 'pageSize'>;

/** Pages counted from 0, 20 a page; any page shorter than that is the last. */
export function pagesFromZero(pageSize = 20): PagingPolicy {
  return { ...basePolicy, firstPage: 0, pageSize, shortPageEnds: 'any' };
}

/**
 * Pages counted from 1. An empty later page ends the list until the next refresh; with
 * `shortPageEnds` a later page shorter than the page size ends it too.
 */
export function pagesFromOne(
  pageSize: number,
  options: { end: ListEnd; shortPageEnds?: boolean },
): PagingPolicy {
  return {
    ...basePolicy,
    pageSize,
    shortPageEnds: options.shortPageEnds ? 'later' : 'never',
    end: options.end,
  };
}

/** Pages from 1; an empty later page steps back and toasts, and the next pull asks for that page again. */
export function toastAtEmptyPage(pageSize: number): PagingPolicy {
  return { ...basePolicy, pageSize, end: 'toast', emptyPage: 'staysOpen' };
}

/**
 * Pages from 1; an empty page (the first one too) puts the footer into its no-more state, which the
 * user's next pull opens again for the page after the last one that had rows.
 */
export function footerEndReopenedByPull(pageSize: number): PagingPolicy {
  return { ...basePolicy, pageSize, emptyPage: 'endsUntilPulled', emptyFirstPageEnds: true };
}

/**
 * Pages from 1; an empty later page steps back and toasts, and the list ends once it holds fewer
 * rows than its pages would fill.
 */
export function endsBelowFullPages(pageSize: number): PagingPolicy {
  return { ...basePolicy, pageSize, end: 'toast', emptyPage: 'staysOpen', endsBelowFullPages: true };
}

/** One reply holds the whole list: there is nothing to load more. */
export function singlePage(): PagingPolicy {
  return { ...basePolicy, pageSize: 0 };
}

/**
 * Whether the list has ended once a page of `rows` rows has been applied, `shown` rows in all and
 * `page` the page number it then names.
 */
export function endsList(
  policy: PagingPolicy,
  reply: { requested: number; rows: number; page: number; shown: number },
): boolean {
  if (policy.pageSize === 0) return true;
  const later = reply.requested > policy.firstPage;
  if (reply.rows === 0 && (later ? policy.emptyPage !== 'staysOpen' : policy.emptyFirstPageEnds)) return true;
  if (later && policy.endsBelowFullPages) {
    return reply.shown < (reply.page - policy.firstPage + 1) * policy.pageSize;
  }
  const short = reply.rows < policy.pageSize;
  if (policy.shortPageEnds === 'any') return short;
  if (policy.shortPageEnds === 'later') return later && short;
  return false;
}
