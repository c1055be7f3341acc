import { beforeEach, describe, expect, it } from 'vitest';
import { CallFailure } from '@/core/net/call';
import type { JsonMap } from '@/core/net/records';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { PagedList, type PageFetcher } from './PagedList';
import {
  NO_MORE_DATA_TOAST,
  pagesFromOne,
  pagesFromZero,
  singlePage,
  type PagingPolicy,
} from './pagingPolicy';

const rows = (n: number, from = 0): JsonMap[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A server whose replies the test sends by hand, in any order. */
function fakeServer() {
  const calls: {
    page: number;
    done: (list: JsonMap[]) => void;
    fail: (code: number, msg: string) => void;
  }[] = [];
  const fetch: PageFetcher = (page) =>
    new Promise((done, reject) =>
      calls.push({ page, done, fail: (code, msg) => reject(new CallFailure(code, msg, true)) }),
    );
  return { calls, fetch, last: () => calls[calls.length - 1]! };
}

/** Starts a load, answers it and waits until its reply has been applied. */
async function answered(load: Promise<unknown>, answer: () => void): Promise<void> {
  answer();
  await load;
}

let overlay: OverlayFake;
beforeEach(() => {
  overlay = installOverlayFake();
  return () => overlay.restore();
});

describe.each<[string, PagingPolicy, number]>([
  ['pages from 0, 20 a page', pagesFromZero(), 0],
  ['pages from 1, toast at the end', pagesFromOne(10, { end: 'toast' }), 1],
  ['pages from 1, footer at the end', pagesFromOne(15, { end: 'footer' }), 1],
  ['pages from 1, a short later page ends', pagesFromOne(10, { end: 'footer', shortPageEnds: true }), 1],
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
    expect(list.hasMore).toBe(true);
    const more = list.loadMore();
    expect(server.last().page).toBe(first + 1);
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
    expect(list.hasMore).toBe(policy.shortPageEnds !== 'any');
  });

  it('an empty later page ends the list and steps back; a refresh starts over', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, policy);
    await answered(list.refresh(), () => server.last().done(rows(size)));
    const more = list.loadMore();
    server.last().done([]);
    await more;
    expect(list.hasMore).toBe(false);
    expect(list.page).toBe(first);
    expect(list.items).toHaveLength(size);
    expect(overlay.toasts).toEqual(policy.end === 'toast' ? [NO_MORE_DATA_TOAST] : []);
    await list.loadMore();
    expect(server.calls).toHaveLength(2);
    await answered(list.refresh(), () => server.last().done(rows(size)));
    expect(list.hasMore).toBe(true);
  });

  it("a failed later page is the list's failure until the next pull, which asks for the same page again", async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, policy);
    await answered(list.refresh(), () => server.last().done(rows(size)));
    const more = list.loadMore();
    expect(list.phase).toBe('loadingMore');
    server.last().fail(500, '服务器错误');
    await expect(more).resolves.toBe('failed');
    expect(list.failure?.message).toBe('服务器错误');
    expect(list.phase).toBe('idle');
    expect(list.items).toHaveLength(size);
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
    expect(list.loaded).toBe(true);
    expect(list.phase).toBe('idle');
  });

  it('drops a reply that a newer refresh superseded', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, policy);
    await answered(list.refresh(), () => server.last().done(rows(size)));
    void list.loadMore();
    const staleMore = server.last();
    void list.refresh();
    const staleRefresh = server.calls[server.calls.length - 1]!;
    const fresh = list.refresh();
    server.last().done(rows(2, 100));
    await expect(fresh).resolves.toBe('loaded');
    staleMore.done(rows(size, 500));
    staleRefresh.fail(500, 'late');
    await Promise.resolve();
    expect(list.items.map((r) => r.id)).toEqual([100, 101]);
    expect(list.failure).toBeUndefined();
  });
});

describe('a short later page that ends a toast list', () => {
  it('ends it quietly: the toast is for a pull that found nothing', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch, pagesFromOne(10, { end: 'toast', shortPageEnds: true }));
    await answered(list.refresh(), () => server.last().done(rows(10)));
    const more = list.loadMore();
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
    void list.loadMore();
    void list.loadMore();
    expect(server.calls).toHaveLength(1);
  });
});

describe('lists whose rows shift under their pages', () => {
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
      join: (items, page, kind, pageNumber) => {
        joins.push(`${kind} ${pageNumber}`);
        const held = new Set(items.map((r) => r.id));
        return kind === 'refresh' ? page : [...items, ...page.filter((r) => !held.has(r.id))];
      },
    });
    await answered(list.refresh(), () => server.last().done(rows(3)));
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
    await more;
    expect(list.items.map((r) => r.id)).toEqual([50, 51]);
    void list.loadMore();
    expect(server.last().page).toBe(2);
  });
});

describe('what a fetcher settles with', () => {
  it('a dropped reply ends the load as superseded and frees the list', async () => {
    const list = new PagedList(() => Promise.resolve(undefined), pagesFromOne(10, { end: 'toast' }));
    await expect(list.refresh()).resolves.toBe('superseded');
    expect(list.phase).toBe('idle');
    expect(list.items).toEqual([]);
  });

  it('a fault is no failed page: it goes on as a fault', async () => {
    const fault = new TypeError('rows is not iterable');
    const list = new PagedList(() => Promise.reject(fault), pagesFromOne(10, { end: 'toast' }));
    await expect(list.refresh()).rejects.toBe(fault);
    expect(list.failure).toBeUndefined();
  });
});
