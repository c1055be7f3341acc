/*
 * Checks MessageController against a fake HTTP server and a fake overlay that records toasts. The
 * first group follows the page number through later pages, an empty page, a failure and a refresh.
 * The second follows the read mark for one message and for all of them. Each test registers its
 * routes before onReady, which sends the first request, and calls flush to let pending replies
 * settle before it checks anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { nav } from '@/core/nav/Navigator';
import { envelope, type HttpFake, type SentRequest } from '@/core/net/testing/httpFake';
import type { OverlayFake } from '@/test/overlayFake';
import { flush, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { NO_MORE_DATA_TOAST } from '@/core/paging/pagingPolicy';
import { MessageController } from './MessageController';

let kit: CoupleKit;
let http: HttpFake;
let overlay: OverlayFake;

/**
 * Unread unless told otherwise; the id is repeated in the title.
 */
function message(id: number, isRead = false) {
  return {
    id,
    is_read: isRead,
    typeName: '系统通知',
    created_at: '2026-06-01 10:00:00',
    title: `消息${id}`,
    content: '',
  };
}

/** A server of `total` messages; ids count down from `total`. */
function serveList(total: number): void {
  http.on('GET', '/message/list', (request) => {
    const page = Number(request.query.get('page'));
    const size = Number(request.query.get('pageSize'));
    // With total 20 and size 15, page 1 is slice(0, 15), ids 20 to 6; page 2 is slice(15, 30), ids
    // 5 to 1; page 3 is empty.
    const ids = Array.from({ length: total }, (_, i) => total - i).slice((page - 1) * size, page * size);
    return envelope(0, { list: ids.map((id) => message(id)) });
  });
}

/**
 * Picks out the mark-read requests, so list requests never disturb the counts below.
 */
const reads = (): SentRequest[] => http.requests.filter((r) => r.path === '/message/read');
const ids = (c: MessageController) => c.messages.map((m) => m.id);

beforeEach(async () => {
  kit = await setUpCoupleKit();
  ({ http, overlay } = kit);
  // Puts one plain page at the bottom of the stack, so an opened detail page is the second entry
  // and nav.back() has somewhere to return to.
  void nav.replaceAll(createElement('div'));
});

afterEach(() => kit.teardown());

describe('MessageController paging', () => {
  it('asks for 15 a page, appends later pages, steps back after an empty one and asks it again', async () => {
    serveList(20);
    const c = new MessageController();
    c.onReady();
    await flush();
    expect(http.requests[0]?.query.toString()).toBe('page=1&pageSize=15');
    expect(c.messages).toHaveLength(15);

    void c.list.loadMore();
    await flush();
    // The slice starts two items before the join: 7 and 6 end page 1, and 5 to 1 are page 2. A gap
    // or a duplicate at the boundary would show here.
    expect(ids(c).slice(13)).toEqual([7, 6, 5, 4, 3, 2, 1]);

    void c.list.loadMore();
    await flush();
    // Page 3 came back empty, so the page number returned to 2 and the 20 messages stayed.
    expect(c.list.page).toBe(2);
    expect(c.messages).toHaveLength(20);
    expect(overlay.toasts).toEqual([NO_MORE_DATA_TOAST]);
    // The same pull can be repeated: it asks for page 3 again.
    expect(c.list.noMore).toBe(false);
    void c.list.loadMore();
    await flush();
    expect(http.requests.at(-1)?.query.get('page')).toBe('3');

    void c.list.refresh();
    await flush();
    expect(ids(c)[0]).toBe(20);
    // A refresh replaces the list instead of adding to it: 20 messages become the 15 of page 1.
    expect(c.messages).toHaveLength(15);
  });

  it('asks for the same page again after a failed pull up, keeping the list', async () => {
    serveList(20);
    const c = new MessageController();
    c.onReady();
    await flush();
    // From here the route answers with an error, until serveList registers the working answer
    // again.
    http.on('GET', '/message/list', envelope(500, null, '服务繁忙'));
    // A failed load resolves to an outcome instead of rejecting, so callers that drop the promise
    // cause no unhandled rejection.
    await expect(c.list.loadMore()).resolves.toBe('failed');
    expect(c.messages).toHaveLength(15);
    expect(overlay.toasts).toEqual(['服务繁忙']);

    serveList(20);
    await c.list.loadMore();
    // Page 2 appears twice, once failed and once repeated; moving on to page 3 would have skipped
    // five messages.
    expect(http.requests.map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
    expect(c.messages).toHaveLength(20);
  });

  it('shows nothing from an empty first page and no toast', async () => {
    // The reply has no list at all, which must count as an empty page. Unlike an empty later page,
    // an empty first one shows no toast.
    http.on('GET', '/message/list', envelope(0, {}));
    const c = new MessageController();
    c.onReady();
    await flush();
    expect(c.messages).toEqual([]);
    expect(overlay.toasts).toEqual([]);
  });
});

describe('MessageController marking read', () => {
  async function openedList(list: ReturnType<typeof message>[]): Promise<MessageController> {
    http.on('GET', '/message/list', envelope(0, { list }));
    const c = new MessageController();
    c.onReady();
    await flush();
    return c;
  }

  it('sends one request per unread message and none for a read one', async () => {
    http.on('POST', '/message/read', envelope(0));
    const c = await openedList([message(7), message(8, true)]);
    const [unread, read] = c.messages;

    c.detailAction(unread!);
    c.detailAction(unread!); // a double tap while the detail page is open
    await flush();
    expect(reads().map((r) => r.body)).toEqual([{ ids: [7] }]);
    expect(c.messages[0]?.is_read).toBe(true);
    // The bottom page and a single detail page: the second tap pushed nothing.
    expect(nav.entries.filter((e) => e.kind === 'page')).toHaveLength(2);

    // With the detail page closed, the next tap does open it again. It sends nothing because the
    // first reply set is_read on this very message.
    nav.back();
    c.detailAction(unread!);
    nav.back();
    c.detailAction(read!);
    await flush();
    expect(reads()).toHaveLength(1);
  });

  it('leaves a message unread when marking fails, so opening it again tries again', async () => {
    http.on('POST', '/message/read', envelope(500, null, '标记失败'));
    const c = await openedList([message(7)]);
    c.detailAction(c.messages[0]!);
    await flush();
    // The mark is set only in the success callback, so an error reply leaves the map untouched.
    expect(c.messages[0]?.is_read).toBe(false);
    expect(overlay.toasts).toEqual(['标记失败']);
    nav.back();
    c.detailAction(c.messages[0]!);
    await flush();
    expect(reads()).toHaveLength(2);
  });

  it('asks first; after marking all read it starts again from page 1', async () => {
    http.on('POST', '/message/read', envelope(0));
    serveList(40);
    const c = new MessageController();
    c.onReady();
    await flush();
    void c.list.loadMore();
    await flush();
    expect(c.messages).toHaveLength(30);

    c.readAllAction();
    expect(nav.top?.kind).toBe('dialog');
    // Leaves the dialog without confirming, so no request may go out.
    nav.back();
    await flush();
    expect(reads()).toHaveLength(0);

    // Calls directly what the dialog's confirm button runs.
    c.messageread();
    await flush();
    expect(reads().map((r) => r.body)).toEqual([{ all: true }]);
    expect(c.list.page).toBe(1);
    expect(http.requests.at(-1)?.query.get('page')).toBe('1');
    // The list shrinks from 30 to 15, which shows that it was replaced by page 1.
    expect(c.messages).toHaveLength(15);
  });
});
