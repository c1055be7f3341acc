/*
 * Runs PagedList under the paging policies against a fake server that holds a reply until the test
 * sends it. A typical test starts a load, answers the newest recorded call, awaits the load and
 * then reads the rows, page number, end state, failure or phase. Overlap comes from leaving one
 * call unanswered while another load starts, or from answering it late. The overlay fake,
 * installed anew before each test, collects the toasts, so silence can be checked as well as a
 * message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CallFailure } from '@/core/net/call';
import type { JsonMap } from '@/core/net/records';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { PagedList, type PageFetcher } from './PagedList';
import {
  NO_MORE_DATA_TOAST,
  endsBelowFullPages,
  footerEndReopenedByPull,
  pagesFromOne,
  pagesFromZero,
  singlePage,
  toastAtEmptyPage,
  type PagingPolicy,
} from './pagingPolicy';

/**
 * The ids count up from `from`, so a check on ids tells which reply filled the list: rows(2, 100)
 * holds ids 100 and 101.
 */
const rows = (n: number, from = 0): JsonMap[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A server whose replies the test sends by hand, in any order. */
function fakeServer() {
  // One entry per request, in the order sent. Answered entries stay, so the length counts all
  // requests a test has caused.
  const calls: {
    page: number;
    done: (list: JsonMap[]) => void;
    fail: (code: number, msg: string) => void;
  }[] = [];
  // A promise runs its executor at once, so the call is recorded before refresh() or loadMore()
  // returns and its page can be checked without awaiting. `fail` rejects with a CallFailure
  // because PagedList rethrows other errors instead of recording a failed page.
  const fetch: PageFetcher = (page) =>
    new Promise((done, reject) =>
      calls.push({ page, done, fail: (code, msg) => reject(new CallFailure(code, msg, true)) }),
    );
  // Needs at least one recorded call; with none, the value is undefined despite the assertion.
  return { calls, fetch, last: () => calls[calls.length - 1]! };
}

/** Starts a load, answers it and waits until its reply has been applied. */
async function answered(load: Promise<unknown>, answer: () => void): Promise<void> {
  // The load was already started when the caller built the arguments, so a `server.last()` inside
  // `answer` finds that load's request.
  answer();
  await load;
}

let overlay: OverlayFake;
beforeEach(() => {
  overlay = installOverlayFake();
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => overlay.restore();
});

// The number in each row is the page the first request must name; the tests derive the next one as
// first + 1. They also need a page size above 0 and a full first page that leaves the list open,
// so singlePage() has its own test further down.
describe.each<[string, PagingPolicy, number]>([
  ['pages from 0, 20 a page', pagesFromZero(), 0],
  ['pages from 1, toast at the end', pagesFromOne(10, { end: 'toast' }), 1],
  ['pages from 1, footer at the end', pagesFromOne(15, { end: 'footer' }), 1],
  ['pages from 1, a short later page ends', pagesFromOne(10, { end: 'footer', shortPageEnds: true }), 1],
  ['pages from 1, an empty page toasts and stays open', toastAtEmptyPage(10), 1],
  ['pages from 1, a footer end that a pull reopens', footerEndReopenedByPull(10), 1],
  ['pages from 1, ends below full pages', endsBelowFullPages(10), 1],
])('%s', (_name, policy, first) => {
  const size = policy.pageSize;

  it('a full first page leaves more to load; the next pull asks for the next page', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, policy);
    const loading = list.refresh();
    expect(server.last().page).toBe(first);
    server.last().done(rows(size));
    await loading;
    expect(list.items).toHaveLength(size);
    // A full first page is neither empty nor short, and the rule about full pages looks at later
    // pages only, so none of these policies ends here.
    expect(list.hasMore).toBe(true);
    const more = list.loadMore();
    expect(server.last().page).toBe(first + 1);
    // The ids continue where the first page stopped: with a size of 10 the second page holds 10 to
    // 19.
    server.last().done(rows(size, size));
    await more;
    expect(list.items).toHaveLength(2 * size);
    expect(list.loaded).toBe(true);
  });

  it('a short first page ends the list only when every short page does', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, policy);
    const loading = list.refresh();
    server.last().done(rows(3));
    await loading;
    // Three rows are short for every size in the table, yet only 'any' ends on them. 'later' needs
    // a requested page above the first one.
    expect(list.hasMore).toBe(policy.shortPageEnds !== 'any');
  });

  it("a failed later page is the list's failure until the next pull, which asks for the same page again", async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, policy);
    await answered(list.refresh(), () => server.last().done(rows(size)));
    const more = list.loadMore();
    expect(list.phase).toBe('loadingMore');
    server.last().fail(500, '服务器错误');
    // The load resolves even though its request was rejected: request() turns a CallFailure into
    // the outcome 'failed'.
    await expect(more).resolves.toBe('failed');
    expect(list.failure?.message).toBe('服务器错误');
    expect(list.phase).toBe('idle');
    expect(list.items).toHaveLength(size);
    // The failure is cleared as the load starts, so the checks below need no reply. The page
    // number moves only when rows are applied; the failed request left it at `first`, and the same
    // page is asked for again.
    void list.loadMore();
    expect(list.failure).toBeUndefined();
    expect(server.last().page).toBe(first + 1);
  });

  it('a failed first page settles the refresh as failed and still counts as answered', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, policy);
    const loading = list.refresh();
    server.last().fail(0, '');
    await expect(loading).resolves.toBe('failed');
    expect(list.failure?.code).toBe(0);
    // A failed refresh settles as an answered first page, which sets `loaded`; a failed later page
    // would leave that flag as it was.
    expect(list.loaded).toBe(true);
    expect(list.phase).toBe('idle');
  });

  it('drops a reply that a newer refresh superseded', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, policy);
    await answered(list.refresh(), () => server.last().done(rows(size)));
    // Three requests are now left open in turn. The load-more belongs to the first refresh's
    // generation, and each of the two refreshes below raises the number, so only the last one's
    // reply still matches.
    void list.loadMore();
    const staleMore = server.last();
    void list.refresh();
    const staleRefresh = server.calls[server.calls.length - 1]!;
    const fresh = list.refresh();
    server.last().done(rows(2, 100));
    await expect(fresh).resolves.toBe('loaded');
    staleMore.done(rows(size, 500));
    // The generation is compared before the failure is recorded, so a late error is dropped just
    // like late rows.
    staleRefresh.fail(500, 'late');
    // The handlers of both stale replies are already queued, so waiting one microtask lets them
    // run before the checks.
    await Promise.resolve();
    expect(list.items.map((r) => r.id)).toEqual([100, 101]);
    expect(list.failure).toBeUndefined();
  });
});

/**
 * One scenario for the end of a list: the replies to play, then the state expected after the last
 * of them.
 */
interface EndCase {
  name: string;
  policy: PagingPolicy;
  /** Rows of each reply in turn: the first page, then one load-more each. */
  replies: number[];
  /**
   * The last page that had rows, or the first page if none did: replies of 10, 10 and 0 leave 2.
   */
  page: number;
  hasMore: boolean;
  toast: boolean;
  /** The page the footer asks for next by itself, and the one the user's pull asks for (null: none). */
  nextByFooter: number | null;
  nextByPull: number | null;
}

/**
 * Plays the replies into a new list, awaiting each load because a load-more during another load
 * sends no request. `shown` is both the next free id and the row total. Only the last reply may
 * end the list: after an end, loadMore() sends nothing and `server.last()` would be a call already
 * answered.
 */
async function answeredList(server: ReturnType<typeof fakeServer>, policy: PagingPolicy, replies: number[]) {
  const list = new PagedList(server.fetch, policy);
  let shown = 0;
  for (const [i, size] of replies.entries()) {
    const loading = i === 0 ? list.refresh() : list.loadMore();
    server.last().done(rows(size, shown));
    shown += size;
    await loading;
  }
  return { list, shown };
}

/** The page the next call asks for, or null when it sends nothing. */
function askedBy(server: ReturnType<typeof fakeServer>, load: () => unknown): number | null {
  // Comparing counts right after the call works because requests are recorded synchronously. The
  // request itself stays unanswered, so that list is left with a load under way.
  const before = server.calls.length;
  load();
  return server.calls.length > before ? server.last().page : null;
}

describe('the end of a list', () => {
  // For endsBelowFullPages(10) the sum is rows shown against pages held times 10. Replies 10, 10,
  // 0 give 20 against 2 × 10 and stay open; 5, 0 give 5 against 10 and end; 10, 4 give 14 against
  // 20 and end, without a toast because page 2 had rows.
  it.each<EndCase>([
    {
      name: 'favourites: ten rows and an empty page 2 show the end and keep page 1; a pull asks page 2 again',
      policy: footerEndReopenedByPull(10),
      replies: [10, 0],
      ...{ page: 1, hasMore: false, toast: false, nextByFooter: null, nextByPull: 2 },
    },
    {
      name: 'the store: twenty apps and an empty page 2, the same',
      policy: footerEndReopenedByPull(20),
      replies: [20, 0],
      ...{ page: 1, hasMore: false, toast: false, nextByFooter: null, nextByPull: 2 },
    },
    {
      name: 'the chat: an empty first page puts the footer into its no-more state',
      policy: footerEndReopenedByPull(10),
      replies: [0],
      ...{ page: 1, hasMore: false, toast: false, nextByFooter: null, nextByPull: 2 },
    },
    {
      name: 'the chat: page 3 empty steps back to 2; the next pull asks page 3 again',
      policy: footerEndReopenedByPull(10),
      replies: [10, 10, 0],
      ...{ page: 2, hasMore: false, toast: false, nextByFooter: null, nextByPull: 3 },
    },
    {
      name: 'moods and pacts: an empty load-more toasts, and the next asks for the same page',
      policy: toastAtEmptyPage(10),
      replies: [10, 0],
      ...{ page: 1, hasMore: true, toast: true, nextByFooter: 2, nextByPull: 2 },
    },
    {
      name: 'the ledger: exactly 10 rows and an empty page 2 toast, step back to 1, and the footer stays ready',
      policy: endsBelowFullPages(10),
      replies: [10, 0],
      ...{ page: 1, hasMore: true, toast: true, nextByFooter: 2, nextByPull: 2 },
    },
    {
      name: 'the ledger: 5 rows and an empty page 2 toast and end',
      policy: endsBelowFullPages(10),
      replies: [5, 0],
      ...{ page: 1, hasMore: false, toast: true, nextByFooter: null, nextByPull: null },
    },
    {
      name: 'orders: full pages 1 and 2 and an empty page 3 stay open at page 2',
      policy: endsBelowFullPages(10),
      replies: [10, 10, 0],
      ...{ page: 2, hasMore: true, toast: true, nextByFooter: 3, nextByPull: 3 },
    },
    {
      name: 'orders: a short page 2 ends without a toast',
      policy: endsBelowFullPages(10),
      replies: [10, 4],
      ...{ page: 2, hasMore: false, toast: false, nextByFooter: null, nextByPull: null },
    },
    {
      name: 'pages from 0: a short page ends and stays ended',
      policy: pagesFromZero(20),
      replies: [20, 5],
      ...{ page: 1, hasMore: false, toast: false, nextByFooter: null, nextByPull: null },
    },
    {
      name: 'an end until the refresh: an empty page 2 toasts and no pull asks again',
      policy: pagesFromOne(10, { end: 'toast' }),
      replies: [10, 0],
      ...{ page: 1, hasMore: false, toast: true, nextByFooter: null, nextByPull: null },
    },
  ])('$name', async ({ policy, replies, page, hasMore, toast, nextByFooter, nextByPull }) => {
    const server = fakeServer();
    const { list, shown } = await answeredList(server, policy, replies);
    expect(list.page).toBe(page);
    expect(list.hasMore).toBe(hasMore);
    expect(list.items).toHaveLength(shown);
    expect(overlay.toasts).toEqual(toast ? [NO_MORE_DATA_TOAST] : []);
    expect(askedBy(server, () => void list.loadMore())).toBe(nextByFooter);

    // A second list is played to the same point, since the load-more above may still be pending in
    // the first and pullUp() would just return that promise. The toasts were checked before this
    // replay could add its own.
    const { list: pulled } = await answeredList(server, policy, replies);
    expect(askedBy(server, () => void pulled.pullUp())).toBe(nextByPull);
  });

  it('a refresh opens an ended list again', async () => {
    const server = fakeServer();
    const { list } = await answeredList(server, pagesFromOne(10, { end: 'footer' }), [10, 0]);
    expect(list.hasMore).toBe(false);
    const fresh = list.refresh();
    server.last().done(rows(10));
    await fresh;
    // refresh() does not touch hasMore; applying the new first page sets it, so the check has to
    // follow the await.
    expect(list.hasMore).toBe(true);
  });
});

describe('a short later page that ends a toast list', () => {
  it('ends it quietly: the toast is for a pull that found nothing', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, pagesFromOne(10, { end: 'toast', shortPageEnds: true }));
    await answered(list.refresh(), () => server.last().done(rows(10)));
    const more = list.loadMore();
    // Page 2 brings 5 of 10 rows: short enough to end the list, but not empty, and the toast
    // depends on an empty later page.
    server.last().done(rows(5, 10));
    await more;
    expect(list.hasMore).toBe(false);
    expect(list.items).toHaveLength(15);
    expect(overlay.toasts).toEqual([]);
  });
});

describe('single page', () => {
  it('never loads more and takes the whole reply', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, singlePage());
    const loading = list.refresh();
    server.last().done(rows(30));
    await loading;
    // With a page size of 0 the list counts as ended after any reply, whatever its length.
    expect(list.hasMore).toBe(false);
    await list.loadMore();
    expect(server.calls).toHaveLength(1);
  });
});

describe('concurrent pulls', () => {
  it('a pull up while a load is under way sends nothing more', () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, pagesFromOne(10, { end: 'toast' }));
    void list.refresh();
    // Both calls get the refresh's pending promise back. Nothing is awaited because the reply is
    // never sent.
    void list.loadMore();
    void list.loadMore();
    expect(server.calls).toHaveLength(1);
  });
});

describe('lists whose rows shift under their pages', () => {
  // With 10 rows a page, recount() sets the page to the number of full pages held and the next
  // pull adds one: 25 rows give 2 and ask 3, 19 give 1 and ask 2, 9 give 0 and ask 1.
  it.each([
    ['all pages still full', 20, 3],
    ['a row removed from the first page: the first page again', 9, 1],
    ['a row removed from the second page: the second again', 19, 2],
    ['rows that came in fill a page more', 25, 3],
  ])('%s: %i rows held, the next pull asks page %i', async (_name, held, asked) => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, pagesFromOne(10, { end: 'footer' }));
    await answered(list.refresh(), () => server.last().done(rows(10)));
    const more = list.loadMore();
    // The empty page 2 ends the list first, so the test also shows that recount() opens it again.
    server.last().done([]);
    await more;
    expect(list.hasMore).toBe(false);
    list.recount(held);
    expect(list.hasMore).toBe(true);
    void list.loadMore();
    expect(server.last().page).toBe(asked);
  });

  it('a pull that asks the first page again joins it instead of replacing the rows', async () => {
    const server = fakeServer();
    const joins: string[] = [];
    const list = new PagedList(server.fetch, pagesFromOne(3, { end: 'footer' }), {
      // The join is told the kind of load as well as the page number, because page 1 can also
      // arrive for a pull.
      join: (items, page, kind, pageNumber) => {
        joins.push(`${kind} ${pageNumber}`);
        const held = new Set(items.map((r) => r.id));
        // Rows already held are skipped. The default join would append the page whole and show ids
        // 1 and 2 twice.
        return kind === 'refresh' ? page : [...items, ...page.filter((r) => !held.has(r.id))];
      },
    });
    await answered(list.refresh(), () => server.last().done(rows(3)));
    // Two rows do not fill a page of 3, so the page drops to 0 and the next load-more asks page 1,
    // still as kind 'more'.
    list.recount(2);
    const more = list.loadMore();
    server.last().done(rows(3, 1));
    await more;
    expect(joins).toEqual(['refresh 1', 'more 1']);
    expect(list.items.map((r) => r.id)).toEqual([0, 1, 2, 3]);
  });

  it('starting over takes the given rows as the first page and drops a page still on its way', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, pagesFromOne(10, { end: 'footer' }));
    await answered(list.refresh(), () => server.last().done(rows(10)));
    const more = list.loadMore();
    const late = server.last();
    list.startOver(rows(2, 50));
    expect(list.phase).toBe('idle');
    late.done(rows(10, 10));
    // The superseded load still settles, so awaiting it makes sure the late reply has been handled
    // before the rows are checked.
    await more;
    expect(list.items.map((r) => r.id)).toEqual([50, 51]);
    void list.loadMore();
    expect(server.last().page).toBe(2);
  });
});

describe('what a fetcher settles with', () => {
  it('a dropped reply ends the load as superseded and frees the list', async () => {
    // An undefined reply is not an empty page: no rows are joined and the end of the list is not
    // decided, but the phase and the pending load are cleared.
    const list = new PagedList(() => Promise.resolve(undefined), pagesFromOne(10, { end: 'toast' }));
    await expect(list.refresh()).resolves.toBe('superseded');
    expect(list.phase).toBe('idle');
    expect(list.items).toEqual([]);
  });

  it('a fault is no failed page: it goes on as a fault', async () => {
    const fault = new TypeError('rows is not iterable');
    const list = new PagedList(() => Promise.reject(fault), pagesFromOne(10, { end: 'toast' }));
    // The very same error object must come out, since request() rethrows whatever is not a
    // CallFailure before it records anything.
    await expect(list.refresh()).rejects.toBe(fault);
    expect(list.failure).toBeUndefined();
  });
});
