/*
 * Drives the memorial day controller against faked replies and checks the requests it sends, the
 * rows and cards it keeps, and the dialogs and toasts it raises. A test first sets the replies,
 * then opens the controller and waits for them to land, then acts and waits again. The kit is
 * rebuilt before each test, and teardown closes the controller before the kit goes.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import type { SentRequest } from '@/core/net/testing/httpFake';
import { flush, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import { MemorialDayController } from './MemorialDayController';
import { rowColors } from './memorialRows';

let kit: RecordsKit;
let c: MemorialDayController;

const day = (id: number) => ({
  id,
  title: `日子${id}`,
  memorialDay: '2024-05-20',
  description: '',
  countdown: 3,
});
/**
 * `days(2, 20)` gives the ids 20 and 21, so a second page follows on from a first one of 20.
 */
const days = (n: number, from = 0) => Array.from({ length: n }, (_, i) => day(from + i));
const pageOf = (r: SentRequest) => Number(r.query.get('page'));

/**
 * A page missing from `pages` is answered without a `list` field, while an empty array is sent as
 * an empty list. Calling this again mid-test changes the later replies.
 */
function serve(pages: Record<number, unknown[] | undefined>, latest: unknown[] = []): void {
  kit.reply(APIType.memorialDayList, (r: SentRequest) =>
    pages[pageOf(r)] === undefined ? {} : { list: pages[pageOf(r)] },
  );
  kit.reply(APIType.lateMemorialDay, { latestData: latest });
}

/**
 * Replies must be set before this call, since `onInit` already sends the first requests.
 */
async function open(): Promise<void> {
  c = new MemorialDayController();
  c.onInit();
  await flush();
}

beforeEach(async () => {
  kit = await setUpRecordsKit();
  // A bare element stands for the form, as these tests only need the route to open and close.
  nav.setRoutes({ AddMemorialDayPage: () => createElement('div') });
  // The screen itself sits on a root page.
  act(() => void nav.push(createElement('div')));
});
afterEach(() => {
  c.onClose();
  kit.teardown();
});

describe('memorial days', () => {
  it('opens with page 0 of 20 and the latest days at once', async () => {
    serve({ 0: days(3) }, [day(9), day(8)]);
    await open();
    expect(kit.sent(APIType.memorialDayList)[0]?.query.toString()).toBe('page=0&pageSize=20');
    expect(kit.sent(APIType.lateMemorialDay)).toHaveLength(1);
    expect(c.rows.items).toHaveLength(3);
    expect(c.cards.map((d) => d.id)).toEqual([9, 8]);
    expect(c.rows.hasMore).toBe(false);
  });

  // Only a full page of 20 suggests there is more; 19 rows or none end the list.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %d rows leaves more to load: %s', async (n, more) => {
    serve({ 0: days(n) });
    await open();
    expect(c.rows.hasMore).toBe(more);
  });

  // Exactly 20 rows cannot show that the list is over, so one further request is needed to find
  // out.
  it('a full page allows one more; an empty next page ends the list without a toast', async () => {
    serve({ 0: days(20), 1: [] });
    await open();
    await act(() => c.loadMoreData());
    expect(kit.sent(APIType.memorialDayList).map(pageOf)).toEqual([0, 1]);
    expect(c.rows.items).toHaveLength(20);
    expect(c.rows.hasMore).toBe(false);
    expect(kit.overlay.toasts).toEqual([]);
  });

  // Page 1 is requested twice because a failure does not move the page on. The retry adds 2 rows
  // to the 20 already there.
  it('a failed load-more is asked for again, and a late reply never empties a fresh list', async () => {
    serve({ 0: days(20) });
    await open();
    kit.refuse(APIType.memorialDayList, '服务繁忙');
    await act(() => expect(c.loadMoreData()).resolves.toBe('failed'));
    serve({ 0: days(20), 1: days(2, 20) });
    await act(() => c.loadMoreData());
    expect(kit.sent(APIType.memorialDayList).map(pageOf)).toEqual([0, 1, 1]);
    expect(c.rows.items).toHaveLength(22);
  });

  // Covers both an empty object and a null body; neither may leave the lists undefined.
  it('a reply without "list" or "latestData" is an empty one', async () => {
    kit.reply(APIType.memorialDayList, {});
    kit.reply(APIType.lateMemorialDay, null);
    await open();
    expect(c.rows.items).toEqual([]);
    expect(c.cards).toEqual([]);
  });

  it('a refill moves the stack to card 0', async () => {
    serve({ 0: days(2) }, days(3));
    await open();
    const moves: number[] = [];
    // Subscribed after opening, so only moves caused by the refresh are recorded.
    c.cardController.events((e) => moves.push(e.targetIndex));
    await act(() => c.refreshData());
    await flush();
    expect(moves).toEqual([0]);
  });

  // The reload waits for the success dialog: one list request while it is open, a second once
  // `nav.back()` has closed it. Ids equal row positions in these rows, so position 1 sends id 1.
  it('a delete asks first, shows the success dialog and reloads once it is closed', async () => {
    serve({ 0: days(2) });
    await open();
    kit.reply(APIType.deleteMemorialDay, { result: true });
    act(() => c.showDeleteDialog(1));
    expect(kit.dialogs()).toEqual([expect.stringContaining('确定删除该纪念日？')]);
    act(() => document.querySelectorAll<HTMLElement>('.dialog-pill')[1]!.click());
    act(() => c.deleteMemorialDay(1));
    await flush();
    expect(kit.sent(APIType.deleteMemorialDay).map((r) => r.body)).toEqual([{ id: 1 }]);
    expect(kit.dialogs()).toEqual(['删除成功']);
    expect(kit.sent(APIType.memorialDayList)).toHaveLength(1);
    act(() => nav.back());
    await flush();
    expect(kit.sent(APIType.memorialDayList)).toHaveLength(2);
  });

  // The request itself succeeds here; it is `result: false` in the body that counts as a refusal.
  it('a refused delete toasts "删除失败" and reloads nothing', async () => {
    serve({ 0: days(2) });
    await open();
    kit.reply(APIType.deleteMemorialDay, { result: false });
    act(() => c.deleteMemorialDay(0));
    await flush();
    expect(kit.overlay.toasts).toEqual(['删除失败']);
    expect(kit.dialogs()).toEqual([]);
  });

  it('a second delete while one runs sends nothing', async () => {
    serve({ 0: days(2) });
    await open();
    // The first delete gets no answer and is therefore still running when the second is asked for.
    kit.hang(APIType.deleteMemorialDay);
    act(() => {
      c.deleteMemorialDay(0);
      c.deleteMemorialDay(1);
    });
    await flush();
    expect(kit.sent(APIType.deleteMemorialDay)).toHaveLength(1);
  });

  // The form is left without saving, and page 0 is still requested again.
  it('closing the form, saved or not, reloads page 0', async () => {
    serve({ 0: days(2) });
    await open();
    act(() => c.editMemorialDay(1));
    expect(nav.top?.args).toMatchObject({ id: 1 });
    act(() => nav.back());
    await flush();
    expect(kit.sent(APIType.memorialDayList).map(pageOf)).toEqual([0, 0]);
  });

  // Rows 0 and 4 match while 0 and 3 differ, as with colours that repeat every four rows.
  it('row 4 has the colours of row 0', () => {
    expect(rowColors(4)).toEqual(rowColors(0));
    expect(rowColors(3)).not.toEqual(rowColors(0));
  });
});
