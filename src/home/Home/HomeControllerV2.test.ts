/*
 * Drives the home tab's controller without rendering, on canned replies keyed by API type. `start`
 * stores a user, registers the replies and calls `onInit`, but does not wait for the answers; a
 * test flushes when it wants them applied. The three groups cover paging and search, the header's
 * couple info with its delay, and the row menu. Results are read from the controller's fields,
 * from the requests the kit recorded and from calls to the navigator. The event bus, the navigator
 * and `SpTool` are shared between tests, so what a test changes there has to be undone.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import type { FakeOutcome, FakeReply, SentRequest } from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { SpTool } from '@/core/storage/SpTool';
import { bound, envelope, flush, partner, setUpHomeKit, single, type HomeKit } from '../homeTestKit';
import { COUPLE_INFO_DELAY_MS, HomeControllerV2 } from './HomeControllerV2';

let kit: HomeKit | undefined;
let controller: HomeControllerV2 | undefined;
afterEach(() => {
  // Closed before the kit is taken down, so its bus listeners are gone before the next test emits
  // anything. Tests that close the controller themselves clear the variable to avoid a second
  // close.
  controller?.onClose();
  controller = undefined;
  kit?.teardown();
  kit = undefined;
  vi.useRealTimers();
});

/**
 * The two ids differ on purpose: record 4 has `id` 4 and `applicationId` 104, so a request body
 * that uses the wrong one fails its check. `extra` is spread last and overrides the defaults.
 */
const favourite = (n: number, extra: JsonMap = {}): JsonMap => ({
  id: n,
  applicationId: 100 + n,
  appName: `应用${n}`,
  appType: 'H5',
  appUniqueId: `u${n}`,
  isTop: false,
  ...extra,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => favourite(from + i));

/** Favourites by page number; the pages asked for are recorded. */
function favouritesServer(pages: Record<number, JsonMap[] | 'fail' | 'hang'>) {
  // The map is read at each request, not copied, so a test can replace an entry later and change
  // the next reply. A page that is not listed answers with an empty list.
  return (request: SentRequest): FakeOutcome => {
    const p = pages[Number(request.query.get('page'))] ?? [];
    if (p === 'fail') return envelope(null, 500, '服务繁忙');
    if (p === 'hang') return 'hang';
    return envelope({ list: p });
  };
}

async function start(
  user: JsonMap,
  pages: Record<number, JsonMap[] | 'fail' | 'hang'> = { 1: page(1, 3) },
  sweethearts: JsonMap = {},
) {
  kit = await setUpHomeKit(user, sweethearts);
  kit.answer(APIType.favoriteList, favouritesServer(pages));
  kit.answer(APIType.configvalues, envelope({ values: { chatUrl: 'https://ai.example.com/chat' } }));
  kit.answer(APIType.homepagecoupleInfo, envelope({ couple: { guardDays: 520, sweetheartsOnline: true } }));
  kit.answer(APIType.getUserPositionById, envelope({}));
  kit.answer(APIType.favoriteTop, envelope(null));
  kit.answer(APIType.removeFavorite, envelope(null));
  // Answers come first because `onInit` sends the chat address request and page 1 immediately.
  controller = new HomeControllerV2();
  controller.onInit();
  return controller;
}

const names = (c: HomeControllerV2) => c.favourites.items.map((r) => r.appName);
/**
 * A null second value means the request had no `appName` at all; the controller leaves the
 * parameter out when the search text is empty.
 */
const pagesAsked = () =>
  kit!.sent(APIType.favoriteList).map((r) => [r.query.get('page'), r.query.get('appName')]);

describe('HomeControllerV2 favourites', () => {
  it('shows nothing before the first reply, then the assistant ahead of page 1', async () => {
    const c = await start(single);
    expect(c.favourites.items).toEqual([]);
    await flush();
    expect(names(c)).toEqual(['小薇在身边', '应用1', '应用2', '应用3']);
    // Identity matters here: the chat address is written into this same object after the list may
    // already hold it, so a copy in the list could keep the empty address.
    expect(c.favourites.items[0]).toBe(c.assistant);
    expect(c.assistant.appJumpUrl).toBe('https://ai.example.com/chat');
    expect(kit!.sent(APIType.configvalues)[0]?.body).toEqual({ keys: ['chatUrl'] });
    expect(kit!.sent(APIType.favoriteList)[0]?.query.get('pageSize')).toBe('10');
  });

  it('ends the list after ten favourites and an empty page 2, staying on page 1', async () => {
    const c = await start(single, { 1: page(1, 10), 2: [] });
    await flush();
    // Ten rows fill a page of 10, so another page may exist; only the empty reply to page 2
    // settles that there is none.
    expect(c.favourites.hasMore).toBe(true);
    await c.onLoadMore();
    expect(c.favourites.hasMore).toBe(false);
    expect(c.favourites.page).toBe(1);
    // Ten favourites plus the assistant, which is added to page 1 only.
    expect(c.favourites.items).toHaveLength(11);
    expect(kit!.overlay.toasts).toEqual([]);
  });

  it('asks for a failed page 2 again on the next pull', async () => {
    const pages: Record<number, JsonMap[] | 'fail'> = { 1: page(1, 10), 2: 'fail' };
    const c = await start(single, pages);
    await flush();
    // A failed page is reported as an outcome, not as a rejected promise, and the page number
    // stays at 1 so that the next pull repeats page 2.
    await expect(c.onLoadMore()).resolves.toBe('failed');
    expect(c.favourites.page).toBe(1);
    expect(kit!.overlay.toasts).toEqual([]);
    pages[2] = page(11, 2);
    await c.onLoadMore();
    expect(pagesAsked().map(([p]) => p)).toEqual(['1', '2', '2']);
    // The assistant, ten rows of page 1 and two of page 2 make 13.
    expect(c.favourites.items).toHaveLength(13);
  });

  it('searches only when submitted, keeps the assistant first, and drops the filter when closed', async () => {
    const c = await start(single);
    await flush();
    c.search.toggle();
    c.search.setText('abc');
    await flush();
    // Opening the box and typing change the search state without a request; the one entry is the
    // load made at start.
    expect(pagesAsked()).toEqual([['1', null]]);
    c.submitSearch();
    await flush();
    expect(pagesAsked()).toEqual([
      ['1', null],
      ['1', 'abc'],
    ]);
    expect(names(c)[0]).toBe('小薇在身边');
    // Closing clears the text and reloads through the callback given to `SearchState`, so the last
    // request has no filter.
    c.search.toggle();
    await flush();
    expect(c.search.text).toBe('');
    expect(pagesAsked().at(-1)).toEqual(['1', null]);
  });

  it('drops a slow search reply that lands after the search was closed', async () => {
    kit = await setUpHomeKit(single);
    kit.answer(APIType.configvalues, envelope({ values: {} }));
    // Keeps the resolver of each list request, so the test decides in which order the replies
    // land.
    const held: Array<{ appName: string | null; answer: (reply: FakeReply) => void }> = [];
    kit.answer(
      APIType.favoriteList,
      (request) =>
        new Promise<FakeReply>((resolve) =>
          held.push({ appName: request.query.get('appName'), answer: resolve }),
        ),
    );
    controller = new HomeControllerV2();
    const c = controller;
    c.onInit();
    await flush();
    // `shift` also removes the starting request, which leaves exactly the search and the reload
    // after closing in `held`.
    held.shift()?.answer(envelope({ list: page(1, 2) }));
    await flush();
    c.search.toggle();
    c.search.setText('abc');
    c.submitSearch();
    c.search.toggle();
    await flush();
    const [slow, closed] = held;
    expect([slow?.appName, closed?.appName]).toEqual(['abc', null]);
    // The newer request is answered first. The older one then brings record 9, which must not
    // replace the three rows already shown.
    closed?.answer(envelope({ list: page(1, 3) }));
    await flush();
    slow?.answer(envelope({ list: [favourite(9)] }));
    await flush();
    expect(names(c)).toEqual(['小薇在身边', '应用1', '应用2', '应用3']);
  });

  it('leaves the rows alone when a reply lands after the tab closed', async () => {
    const c = await start(single, { 1: 'hang' });
    c.onClose();
    controller = undefined;
    await flush();
    expect(c.favourites.items).toEqual([]);
  });
});

describe('HomeControllerV2 header', () => {
  it('a single user: no couple-info request, the avatar opens the profile', async () => {
    // Fakes just these two timer functions, so the one-second delay can be stepped by hand while
    // everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = await start(single);
    const push = vi.spyOn(nav, 'push');
    await vi.advanceTimersByTimeAsync(COUPLE_INFO_DELAY_MS);
    // With no partner id the couple request returns early, but the position lookup in the same
    // delayed step still runs, once for the user alone.
    expect(kit!.sent(APIType.homepagecoupleInfo)).toEqual([]);
    expect(kit!.sent(APIType.getUserPositionById)).toHaveLength(1);
    c.avatarAction();
    expect(push).toHaveBeenCalledWith('UserInfoPage');
    push.mockRestore();
  });

  it('a couple: 0 days until the couple info arrives 1 s later, then its days and online flag', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The flag lives on the shared `SpTool`, so it is set to a known value here and put back at
    // the end.
    SpTool.sweetheartsOnline = false;
    const c = await start(bound, undefined, partner);
    // Stops at 999 ms, where nothing may have been sent yet; the single millisecond that follows
    // completes the delay.
    await vi.advanceTimersByTimeAsync(COUPLE_INFO_DELAY_MS - 1);
    expect(c.guardDays).toBe(0);
    expect(kit!.sent(APIType.homepagecoupleInfo)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(c.guardDays).toBe(520);
    expect(SpTool.sweetheartsOnline).toBe(true);
    // One position request for each of the two partners.
    expect(kit!.sent(APIType.getUserPositionById)).toHaveLength(2);
    const push = vi.spyOn(nav, 'push');
    c.avatarAction();
    expect(push).toHaveBeenCalledWith('/ChatPage');
    push.mockRestore();
    SpTool.sweetheartsOnline = false;
  });

  // Both cases change the stored partner while the request is under way: one removes the couple,
  // the other swaps in partner id 3.
  it.each([
    ['unbinding', { appUser: single, sweetheartsUser: partner }],
    ['a new partner', { appUser: bound, sweetheartsUser: { ...partner, id: 3 } }],
  ])('a couple info that lands after %s leaves the online flag alone', async (_case, later) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    SpTool.sweetheartsOnline = false;
    const c = await start(bound, undefined, partner);
    let answer: (reply: FakeReply) => void = () => {};
    // Replaces the ready answer from `start` with one that waits. `answer` gets its real resolver
    // only when the request goes out, so the timer has to be advanced before it is called.
    kit!.answer(APIType.homepagecoupleInfo, () => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(COUPLE_INFO_DELAY_MS);
    await flush();
    expect(kit!.sent(APIType.homepagecoupleInfo)).toHaveLength(1);
    // The controller noted the partner id when it sent the request and compares it with the stored
    // one when the reply lands. This write makes them differ, so the reply is dropped as a whole,
    // days and online flag alike.
    await SharedPreferencesTool.putObject('UserInfo', later);
    answer({ body: { code: 0, msg: '', data: { couple: { guardDays: 520, sweetheartsOnline: true } } } });
    await flush();
    expect(SpTool.sweetheartsOnline).toBe(false);
    expect(c.guardDays).toBe(0);
  });

  it('asks for the couple info again when the user record changes, until it closes', async () => {
    const c = await start(bound, undefined, partner);
    await flush();
    // Real timers run here and the one-second delay has not passed, so the single couple request
    // counted below comes from this event.
    eventBus.emit(AppEvents.eventUpdateUserInfo, {});
    await flush();
    expect(kit!.sent(APIType.homepagecoupleInfo)).toHaveLength(1);
    c.onClose();
    controller = undefined;
    eventBus.emit(AppEvents.eventUpdateUserInfo, {});
    eventBus.emit(AppEvents.appTabFavoriteChange);
    await flush();
    expect(kit!.sent(APIType.homepagecoupleInfo)).toHaveLength(1);
    // The one list request is the load at start; the favourite-change event sent after closing
    // adds none.
    expect(kit!.sent(APIType.favoriteList)).toHaveLength(1);
  });
});

describe('HomeControllerV2 row menu', () => {
  it.each([
    ['a pinned favourite is unpinned', true, false],
    ['an unpinned favourite is pinned', false, true],
  ])('%s, then page 1 again', async (_name, isTop, sent) => {
    const c = await start(single);
    await flush();
    // The menu acts on the record it is handed and does not look it up, so record 4 works although
    // the loaded page holds 1 to 3.
    c.menuAction('zd', favourite(4, { isTop }));
    await flush();
    expect(kit!.sent(APIType.favoriteTop)[0]?.body).toEqual({ id: 4, isTop: sent });
    // The second entry is the reload that follows a successful pin change; the new order is
    // fetched, not worked out locally.
    expect(pagesAsked()).toEqual([
      ['1', null],
      ['1', null],
    ]);
  });

  it('removes a favourite by its app id and tells the store', async () => {
    const c = await start(single);
    await flush();
    const told = vi.fn();
    eventBus.on(AppEvents.homeTabFavoriteChange, told);
    c.menuAction('gz', favourite(4));
    await flush();
    // Removed by the same function reference, since the bus outlives this test.
    eventBus.off(AppEvents.homeTabFavoriteChange, told);
    // Removal goes by `applicationId`, here 100 + 4, whereas pinning sends the record's `id`.
    expect(kit!.sent(APIType.removeFavorite)[0]?.body).toEqual({ applicationId: 104 });
    expect(told).toHaveBeenCalledTimes(1);
    expect(pagesAsked()).toHaveLength(2);
  });

  it('reloads page 1 when the sort page closes, even from page 3', async () => {
    const c = await start(single, { 1: page(1, 10), 2: page(11, 10), 3: page(21, 10) });
    await flush();
    await c.onLoadMore();
    await c.onLoadMore();
    expect(c.favourites.page).toBe(3);
    // Gives the navigator a page to open under this name, so the push creates a real entry that
    // can be closed.
    nav.setRoutes({ FavoriteSort: () => createElement('div') });
    c.menuAction('px', favourite(4));
    expect(nav.top?.routeName).toBe('FavoriteSort');
    // Closing the page settles the promise returned by `push`, and the controller reloads from
    // there.
    nav.close(nav.top!.id);
    await flush();
    expect(pagesAsked().at(-1)).toEqual(['1', null]);
    // The refresh drops pages 2 and 3: from 30 favourites and the assistant back to ten and the
    // assistant.
    expect(c.favourites.page).toBe(1);
    expect(c.favourites.items).toHaveLength(11);
  });

  it('does nothing for a menu closed without a choice', async () => {
    const c = await start(single);
    await flush();
    // An undefined choice falls through to the branch that just returns, so the load at start
    // remains the only list request.
    c.menuAction(undefined, favourite(4));
    await flush();
    expect(kit!.sent(APIType.favoriteTop)).toEqual([]);
    expect(kit!.sent(APIType.removeFavorite)).toEqual([]);
    expect(pagesAsked()).toHaveLength(1);
  });
});
