/*
 * Runs the feedback wall's controller against a fake HTTP layer and checks its paging and its
 * optimistic likes. Each test first registers the replies it needs and then calls `open`, because
 * `onInit` sends the first list request straight away. `flush` lets the pending replies land
 * before the wall is read. The kit is new for each test, and the controller is closed before the
 * kit it talks through is torn down.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope, type SentRequest } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { FeedbackListController } from './FeedbackListController';

let kit: AppTestKit;
let controller: FeedbackListController;

/**
 * Without a count the `like` key is left out altogether rather than set to undefined, so the
 * controller has to fall back to 0.
 */
const entry = (id: number, like?: number) => ({
  id,
  content: `建议${id}`,
  createdByName: '阿星',
  createdAt: '2026-06-01 10:00:00',
  ...(like === undefined ? {} : { like }),
});
/**
 * `page(11, 4)` gives the ids 11 to 14, each with 3 likes.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i, 3));
const pageOf = (request: SentRequest) => Number(request.query.get('page'));

/**
 * A page number that is not in the map is answered with an empty list; that is how the third page
 * below comes to be empty.
 */
function serve(pages: Record<number, unknown[]>): void {
  kit.http.on('GET', apiPath(APIType.feedbackList), (request) =>
    envelope(0, { list: pages[pageOf(request)] ?? [] }),
  );
}

async function open(): Promise<void> {
  controller = new FeedbackListController();
  controller.onInit();
  await flush();
}

const shown = (id: number) => controller.wall.items.find((e) => e.id === id);

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
});
afterEach(() => {
  controller.onClose();
  kit.teardown();
});

describe('paging from 1, ten a page', () => {
  it('a short second page is appended and ends the list without a toast', async () => {
    serve({ 1: page(1, 10), 2: page(11, 4) });
    await open();
    expect(kit.sent(APIType.feedbackList)[0]?.query.toString()).toBe('page=1&pageSize=10');
    await act(() => controller.onLoadMore());
    expect([controller.wall.items.length, controller.wall.hasMore, kit.overlay.toasts]).toEqual([
      14,
      false,
      [],
    ]);
  });

  it('an empty third page says "没有更多数据了~", steps back to 2 and ends', async () => {
    serve({ 1: page(1, 10), 2: page(11, 10) });
    await open();
    // The second page is full, so it can't show that the list has ended; only a third request
    // finds that out.
    await act(() => controller.onLoadMore());
    expect(controller.wall.hasMore).toBe(true);
    await act(() => controller.onLoadMore());
    expect([controller.wall.page, controller.wall.hasMore, kit.overlay.toasts]).toEqual([
      2,
      false,
      ['没有更多数据了~'],
    ]);
  });

  it('a pull-down ends its indicator at once', async () => {
    serve({ 1: page(1, 2) });
    await open();
    // The reload never gets an answer, so `onRefresh` can only resolve if it doesn't wait for it.
    kit.http.on('GET', apiPath(APIType.feedbackList), 'hang');
    await expect(controller.onRefresh()).resolves.toBeUndefined();
  });
});

describe('likes', () => {
  it.each([
    ['a count of 3', 3, 4],
    ['no count', undefined, 1],
  ])('%s goes up at once and is sent without the loader', async (_name, like, after) => {
    serve({ 1: [entry(1, like)] });
    // With the like left unanswered, the raised count can only come from the local change.
    kit.http.on('POST', apiPath(APIType.feedbackLike), 'hang');
    await open();
    // Marks where the first load's overlay events stop, so that only those caused by the like are
    // compared.
    const events = kit.overlay.events.length;
    act(() => controller.likePost(shown(1)!));
    expect(shown(1)).toMatchObject({ like: after, isLiked: true });
    await flush();
    expect(kit.sent(APIType.feedbackLike)[0]?.body).toEqual({ id: 1 });
    expect(kit.overlay.events.slice(events)).toEqual([]);
  });

  it('a success writes the reply after "点赞成功: "', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    serve({ 1: [entry(1, 3)] });
    kit.http.on('POST', apiPath(APIType.feedbackLike), envelope(0, { like: 4 }));
    await open();
    act(() => controller.likePost(shown(1)!));
    await flush();
    expect(log).toHaveBeenCalledWith('点赞成功: ', { like: 4 });
    log.mockRestore();
  });

  // Entry 2 goes from 3 to 4 at the first tap, which stays unanswered. The refresh then moves it
  // from index 1 to index 2 with 4 likes; the second tap makes 5 and the refusal brings it back to
  // 4. Entries 9 and 1 keep their counts because the change goes by id, not by position.
  it('a refusal takes back the like of that entry, also after a refresh moved it', async () => {
    serve({ 1: [entry(1, 3), entry(2, 3)] });
    kit.http.on('POST', apiPath(APIType.feedbackLike), 'hang');
    await open();
    act(() => controller.likePost(shown(2)!));
    // A new entry arrives on top before the like is answered.
    serve({ 1: [entry(9, 0), entry(1, 3), { ...entry(2, 4), isLiked: true }] });
    controller.loadData();
    await flush();
    kit.http.on('POST', apiPath(APIType.feedbackLike), envelope(500, null, '操作太频繁'));
    act(() => controller.likePost(shown(2)!));
    await flush();
    expect(shown(2)).toMatchObject({ like: 4, isLiked: false });
    expect([shown(9)?.like, shown(1)?.like]).toEqual([0, 3]);
    expect(kit.overlay.toasts).toContain('操作太频繁');
  });
});
