/*
 * Runs the store's controller and its per-category list state without rendering, against prepared
 * server replies. The controllers and lists never call each other directly: a search, a star or a
 * removal travels over the shared event bus, and the tests follow it through the requests sent.
 * They cover category loading, paging, searching and favourites, ending with the home and the
 * store reacting to each other. Most steps wait on flush so that replies are handled before the
 * checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { APIType } from '@/core/net/APIType';
import type { FakeOutcome, FakeReply, SentRequest } from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { bound, envelope, flush, setUpHomeKit, single, type HomeKit } from '../homeTestKit';
import { HomeControllerV2 } from '../Home/HomeControllerV2';
import { AppController } from './AppController';
import { AppTableViewState } from './AppTableViewState';

let kit: HomeKit | undefined;
const closers: Array<{ onClose(): void }> = [];
afterEach(() => {
  // splice(0) empties the list while returning its contents, so nothing is closed twice. Closing
  // comes before the kit is torn down.
  for (const c of closers.splice(0)) c.onClose();
  kit?.teardown();
  kit = undefined;
});

/**
 * No component runs the lifecycle here, so onInit is called by hand and the object is queued for
 * closing after the test.
 */
function started<C extends { onInit(): void; onClose(): void }>(c: C): C {
  c.onInit();
  closers.push(c);
  return c;
}

const LOVE = { id: 1, name: '情侣互动' };
const TOOLS = { id: 2, name: '趣味工具' };
const app = (n: number, extra: JsonMap = {}): JsonMap => ({
  id: n,
  appName: `应用${n}`,
  isAddFavorite: false,
  ...extra,
});

/**
 * Pages are keyed as "categoryId:page", so '2:1' is page 1 of category 2. A key that is not listed
 * answers with an empty list, not an error.
 */
function storeServer(pages: Record<string, JsonMap[]>) {
  return (request: SentRequest): FakeOutcome =>
    envelope({ list: pages[`${request.query.get('categoryId')}:${request.query.get('page')}`] ?? [] });
}

/**
 * Lists the app requests in the order sent. A null in the third place means that appName was
 * absent from the query, which differs from an empty filter.
 */
const listAsks = () =>
  kit!
    .sent(APIType.applist)
    .map((r) => [r.query.get('categoryId'), r.query.get('page'), r.query.get('appName')]);

describe('AppController categories', () => {
  it('shows no tabs for no categories and adds nothing to the query', async () => {
    kit = await setUpHomeKit(single);
    kit.answer(APIType.appcategoryList, envelope({}));
    const c = started(new AppController());
    await flush();
    expect(c.categories).toEqual([]);
    // With nothing selected the current id reads as empty and no category matches, so findIndex
    // gives -1.
    expect(c.currentIndex).toBe(-1);
    expect([...kit.sent(APIType.appcategoryList)[0]!.query.keys()]).toEqual([]);
  });

  it('shows the server message when the categories fail, keeping the tabs', async () => {
    kit = await setUpHomeKit(single);
    kit.answer(APIType.appcategoryList, envelope({ list: [LOVE, TOOLS] }));
    const c = started(new AppController());
    await flush();
    // Replaces the earlier good reply, so only the second load fails. The success callback does
    // not run then, and the two tabs remain.
    kit.answer(APIType.appcategoryList, envelope(null, 500, '分类加载失败'));
    c.getCategoryList();
    await flush();
    expect(kit.overlay.toasts).toEqual(['分类加载失败']);
    expect(c.categories).toHaveLength(2);
  });

  it('returns to the first category when the home removed a favourite; an empty list then shows nothing', async () => {
    kit = await setUpHomeKit(single);
    kit.answer(APIType.appcategoryList, envelope({ list: [LOVE, TOOLS] }));
    const c = started(new AppController());
    await flush();
    c.selectTab(1);
    expect(c.current).toEqual(TOOLS);
    const visit = c.visit;
    // The event makes the controller load the categories again, and each successful load selects
    // index 0. Coming from the second tab, that is a real change and raises visit by one.
    eventBus.emit(AppEvents.homeTabFavoriteChange);
    await flush();
    expect(c.current).toEqual(LOVE);
    expect(c.visit).toBe(visit + 1);
    // Already on the first tab: its list stays as it is.
    eventBus.emit(AppEvents.homeTabFavoriteChange);
    await flush();
    expect(c.visit).toBe(visit + 1);

    // An empty reply clears the current category too, so no tab stays selected.
    kit.answer(APIType.appcategoryList, envelope({ list: [] }));
    eventBus.emit(AppEvents.homeTabFavoriteChange);
    await flush();
    expect(c.categories).toEqual([]);
    expect(c.currentIndex).toBe(-1);
  });
});

describe('AppTableViewState', () => {
  it('reloads only the searched category, and another tab lists page 1 without a filter', async () => {
    kit = await setUpHomeKit(single);
    kit.answer(APIType.appcategoryList, envelope({ list: [LOVE, TOOLS] }));
    kit.answer(APIType.applist, storeServer({}));
    const store = started(new AppController());
    await flush();
    started(new AppTableViewState(LOVE));
    started(new AppTableViewState(TOOLS));
    await flush();
    // Both lists are open and hear the refresh event, but its payload names TOOLS, so only that
    // list asks again.
    store.selectTab(1);
    store.search.toggle();
    store.search.setText('love');
    store.searchAction();
    await flush();
    expect(listAsks()).toEqual([
      ['1', '1', null],
      ['2', '1', null],
      ['2', '1', 'love'],
    ]);
    store.selectTab(0);
    // The new list asks without a filter although the box still holds 'love': the text reaches a
    // list only through searchAction, not by selecting a tab.
    started(new AppTableViewState(store.current));
    await flush();
    expect(listAsks().at(-1)).toEqual(['1', '1', null]);
    expect(store.search.text).toBe('love');
    store.search.toggle();
    await flush();
    expect(listAsks().at(-1)).toEqual(['1', '1', null]);
  });

  it('ends after twenty apps and an empty page 2, staying on page 1', async () => {
    kit = await setUpHomeKit(single);
    kit.answer(
      APIType.applist,
      storeServer({ '2:1': Array.from({ length: 20 }, (_, i) => app(i + 1)), '2:2': [] }),
    );
    const s = started(new AppTableViewState(TOOLS));
    await flush();
    expect(s.apps.items).toHaveLength(20);
    expect(kit.sent(APIType.applist)[0]?.query.get('pageSize')).toBe('20');
    // Twenty rows fill a page of 20, so the first reply alone cannot show that the list has ended.
    // The empty second page does, and the page number must not advance for it.
    await s.onLoadMore();
    expect(s.apps.hasMore).toBe(false);
    expect(s.apps.page).toBe(1);
    expect(kit.overlay.toasts).toEqual([]);
  });

  it.each([
    ['adds', false, APIType.addFavorite, '添加成功'],
    ['removes', true, APIType.removeFavorite, '移除成功'],
  ] as const)('%s a favourite, flips the star and tells the home', async (_name, starred, api, toast) => {
    kit = await setUpHomeKit(single);
    kit.answer(APIType.applist, storeServer({ '1:1': [app(7, { isAddFavorite: starred })] }));
    kit.answer(api, envelope(null));
    const s = started(new AppTableViewState(LOVE));
    await flush();
    const told = vi.fn();
    eventBus.on(AppEvents.appTabFavoriteChange, told);
    s.favoriteAction(s.apps.items[0]!);
    // The second tap comes before the first reply. It must send nothing, or the checks below would
    // see two requests, two toasts and two events.
    s.favoriteAction(s.apps.items[0]!);
    await flush();
    eventBus.off(AppEvents.appTabFavoriteChange, told);
    expect(kit.sent(api).map((r) => r.body)).toEqual([{ applicationId: 7 }]);
    expect(s.apps.items[0]?.isAddFavorite).toBe(!starred);
    expect(kit.overlay.toasts).toEqual([toast]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a star whose reply lands after a reload flips the reloaded row of that app', async () => {
    kit = await setUpHomeKit(single);
    // Every reply holds new row objects, as a real reload does.
    kit.answer(APIType.applist, () => envelope({ list: [app(6), app(7)] }));
    // Kept outside the promise so that the test decides when the reply arrives; the request
    // replaces this empty function with the real resolver.
    let answer: (reply: FakeReply) => void = () => {};
    kit.answer(APIType.addFavorite, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const s = started(new AppTableViewState(LOVE));
    await flush();
    s.favoriteAction(s.apps.items[1]!);
    // The reload swaps in new row objects while the star request is still open, so the row that
    // was tapped is no longer in the list.
    await s.loadData();
    answer({ body: { code: 0, msg: '', data: null } });
    await flush();
    // The flip has to find its row by app id: app 7 changes, app 6 does not.
    expect(s.apps.items.map((r) => r.isAddFavorite)).toEqual([false, true]);
  });

  it('keeps the star and shows the message when the server refuses', async () => {
    kit = await setUpHomeKit(single);
    kit.answer(APIType.applist, storeServer({ '1:1': [app(7)] }));
    // The refusal's own text becomes the toast, and the star must not flip.
    kit.answer(APIType.addFavorite, envelope(null, 500, '已经关注过了'));
    const s = started(new AppTableViewState(LOVE));
    await flush();
    s.favoriteAction(s.apps.items[0]!);
    await flush();
    expect(s.apps.items[0]?.isAddFavorite).toBe(false);
    expect(kit.overlay.toasts).toEqual(['已经关注过了']);
  });

  it.each([
    ['a single user sends nothing for a couple-only app', single, 0],
    ['a couple sends it', bound, 1],
  ])('%s', async (_name, user, sent) => {
    kit = await setUpHomeKit(user);
    kit.answer(APIType.applist, storeServer({ '1:1': [app(7, { isRelationshipRequired: true })] }));
    kit.answer(APIType.addFavorite, envelope(null));
    const s = started(new AppTableViewState(LOVE));
    await flush();
    s.favoriteAction(s.apps.items[0]!);
    await flush();
    expect(kit.sent(APIType.addFavorite)).toHaveLength(sent);
    // Exactly one of the two happens: the single user gets a dialog and no request (1 - 0), the
    // couple a request and no dialog (1 - 1).
    expect(kit.dialogCount()).toBe(1 - sent);
  });
});

describe('the home and the store keep the favourites in step', () => {
  it('a star in the store reloads the home, a removal on the home reloads the store', async () => {
    kit = await setUpHomeKit(bound);
    kit.answer(APIType.configvalues, envelope({ values: {} }));
    kit.answer(APIType.favoriteList, envelope({ list: [{ id: 1, applicationId: 7, appName: '应用7' }] }));
    kit.answer(APIType.appcategoryList, envelope({ list: [LOVE] }));
    kit.answer(APIType.applist, storeServer({ '1:1': [app(8)] }));
    kit.answer(APIType.addFavorite, envelope(null));
    kit.answer(APIType.removeFavorite, envelope(null));
    const home = started(new HomeControllerV2());
    const store = started(new AppController());
    const tab = started(new AppTableViewState(LOVE));
    await flush();
    tab.favoriteAction(tab.apps.items[0]!);
    await flush();
    // One request came from the home starting up, the second from the star set in the store.
    expect(kit.sent(APIType.favoriteList)).toHaveLength(2);
    home.removeFavoriteAction(home.favourites.items[1]!);
    await flush();
    // Again one from start-up and one from the removal. A star set in the store itself must not
    // add a third.
    expect(kit.sent(APIType.appcategoryList)).toHaveLength(2);
    expect(store.categories).toEqual([LOVE]);
  });
});
