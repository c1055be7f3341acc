// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';

const dev = startDevServer();

type Row = Record<string, unknown>;

const call = <T = Record<string, unknown>>(method: string, path: string, body?: unknown) =>
  dev.call<T>(1, method, path, body);

/**
 * The default page of 100 fetches the whole list, so checks on order and absence see every row.
 */
const favourites = async (query = 'page=1&pageSize=100') =>
  (await call<{ list: Row[] }>('GET', `/application/favoriteList?${query}`)).data.list;

beforeEach(() => dev.reset(1));

describe('launcher endpoints', () => {
  // User 1 is seeded with 12 favourites, hence pages of 10, 2 and 0. The name filter runs before
  // paging and keeps the list order.
  it('pages the favourites by 10 and filters them by name', async () => {
    expect(await favourites('page=1&pageSize=10')).toHaveLength(10);
    expect(await favourites('page=2&pageSize=10')).toHaveLength(2);
    expect(await favourites('page=3&pageSize=10')).toHaveLength(0);
    const found = await favourites('page=1&pageSize=10&appName=' + encodeURIComponent('情侣'));
    expect(found.map((r) => r.appName)).toEqual(['情侣定位', '情侣小游戏', '情侣小事', '情侣约定']);
    const first = (await favourites())[0]!;
    expect(first).toMatchObject({ appJumpUrl: '/locationSharing', applicationId: 1, isTop: false });
  });

  it('pins, reorders and removes favourites, and the store follows', async () => {
    const list = await favourites();
    // Takes the first, second and fifth rows; the third and fourth are read from the list by index
    // below.
    const [a, b, , , e] = list;
    expect((await call('POST', '/application/favoriteTop', { id: e!.id, isTop: true })).code).toBe(0);
    expect((await favourites())[0]).toMatchObject({ id: e!.id, isTop: true });

    await call('POST', '/application/favoriteSort', { id: a!.id, targetId: list[3]!.id });
    // Calling the first five rows a to e, pinning e shows e, a, b, c, d. Moving a in front of d
    // then gives e, b, c, a, d, with the pin still first.
    const order = (await favourites()).map((r) => r.id);
    expect(order.slice(0, 5)).toEqual([e!.id, b!.id, list[2]!.id, a!.id, list[3]!.id]);

    // Removal goes by the app's id, while pinning and sorting go by the favourite's own id. The
    // second seeded favourite is app 6, so category 2 is the one to look in.
    await call('POST', '/application/removeFavorite', { applicationId: b!.applicationId });
    expect((await favourites()).some((r) => r.id === b!.id)).toBe(false);
    const store = await call<{ list: Row[] }>('GET', '/application/list?page=1&pageSize=20&categoryId=2');
    expect(store.data.list.find((r) => r.id === b!.applicationId)?.isAddFavorite).toBe(false);

    await call('POST', '/application/addFavorite', { applicationId: b!.applicationId });
    expect(
      (await call('POST', '/application/addFavorite', { applicationId: b!.applicationId })).code,
    ).not.toBe(0);
    // A favourite added again does not get its old place back; it joins the end of the list.
    expect((await favourites()).at(-1)?.applicationId).toBe(b!.applicationId);
  });

  it('pages a category filled to 25 apps by 20', async () => {
    // The catalogue has 3 apps in category 2, so 22 more make 25, which split into 20, 5 and 0.
    await dev.call(null, 'POST', '/__dev/apps', { categoryId: 2, count: 22 });
    const page = (n: number) =>
      call<{ list: Row[] }>('GET', `/application/list?page=${n}&pageSize=20&categoryId=2`);
    expect((await page(1)).data.list).toHaveLength(20);
    expect((await page(2)).data.list).toHaveLength(5);
    expect((await page(3)).data.list).toHaveLength(0);
  });

  it('the store holds every feature the launcher opens, each with a drawn icon, found by name', async () => {
    // Each category holds fewer than 20 catalogue apps, so its first page is complete.
    const store: Row[] = [];
    for (const category of [1, 2, 3])
      store.push(
        ...(await call<{ list: Row[] }>('GET', `/application/list?page=1&pageSize=20&categoryId=${category}`))
          .data.list,
      );
    const opened = store.filter((r) => r.appType === 'APP').map((r) => r.appJumpUrl);
    for (const routeName of [
      '/ChatPage',
      '/locationSharing',
      '/anniversary',
      '/futureLoveLetters',
      '/trivia',
      '/signIn',
      '/moodDiary',
      '/agreement',
      '/horoscopes',
    ])
      expect(opened).toContain(routeName);
    // Apps added by the fill route carry a number in their name, so a digit here would mean that
    // they outlived the reset.
    expect(store.filter((r) => /\d/.test(String(r.appName)))).toEqual([]);
    expect(new Set(store.map((r) => r.appUniqueId)).size).toBe(store.length);
    // Icons are fetched over real HTTP, once per distinct address, which also proves that the
    // address in the record is absolute.
    for (const icon of new Set(store.map((r) => String(r.appIcon)))) {
      const res = await fetch(icon);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }

    const found = await call<{ list: Row[] }>(
      'GET',
      `/application/list?page=1&pageSize=20&categoryId=1&appName=${encodeURIComponent('情书')}`,
    );
    expect(found.data.list.map((r) => r.appName)).toEqual(['未来情书']);
  });

  it('the favourites’ live lines follow the check-in, the gift, the fortune and the memorial days', async () => {
    // Maps each app name to its live info. A row without any has no data key at all, so it reads
    // as undefined.
    const live = async () =>
      Object.fromEntries((await favourites()).map((r) => [r.appName, r.data])) as Record<string, unknown>;
    expect(await live()).toMatchObject({ 每日签到: { signed: false }, 每日礼物: { received: false } });
    expect((await live())['纪念日']).toBeUndefined();

    await call('POST', '/signIn/saveSignIn');
    await call('POST', '/memorialDay/add', { title: '在一起', memorialDay: '2020-01-01', description: '' });
    // The gift page names its user by star code instead of a token, so this must be the code of
    // user 1, whose favourites are read afterwards.
    const starCode = '52000001';
    await fetch(`${dev.server.url}/webapps/gift/claim`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ starCode }),
    });
    const fortune = await call<{ todayDailyHoroscope: { all: string } }>(
      'GET',
      '/constellation/fortune?type=today',
    );

    const after = await live();
    // The fortune line must equal what the fortune endpoint itself answers, so both have to draw
    // on the same result.
    expect(after).toMatchObject({
      每日签到: { signed: true },
      每日礼物: { received: true },
      今日运势: { point: fortune.data.todayDailyHoroscope.all },
      纪念日: { title: '在一起', countdown: expect.any(Number) },
    });
    // The gift was claimed after the check-in and stands first, so the ledger runs newest first.
    // Only two rows are compared, which leaves room for older entries.
    const ledger = await call<{ list: { bak: string; starCoin: number }[] }>(
      'GET',
      '/user/personalStarCoinDetails?page=1&pageSize=10',
    );
    expect(ledger.data.list.slice(0, 2).map((r) => r.bak)).toEqual(['每日礼物', '每日签到']);
  });

  // User 1 has no partner after the reset, so there are no days to report and the call fails.
  it('answers the couple info only in a couple', async () => {
    expect((await call('GET', '/homepage/coupleInfo')).code).not.toBe(0);
  });
});
