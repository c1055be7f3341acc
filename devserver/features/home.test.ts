// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';

const dev = startDevServer();

type Row = Record<string, unknown>;

const call = <T = Record<string, unknown>>(method: string, path: string, body?: unknown) =>
  dev.call<T>(1, method, path, body);

const favourites = async (query = 'page=1&pageSize=100') =>
  (await call<{ list: Row[] }>('GET', `/application/favoriteList?${query}`)).data.list;

beforeEach(() => dev.reset(1));

describe('launcher endpoints', () => {
  it('pages the favourites by 10 and filters them by name', async () => {
    expect(await favourites('page=1&pageSize=10')).toHaveLength(10);
    expect(await favourites('page=2&pageSize=10')).toHaveLength(2);
    expect(await favourites('page=3&pageSize=10')).toHaveLength(0);
    const found = await favourites('page=1&pageSize=10&appName=' + encodeURIComponent('小工具'));
    expect(found.map((r) => r.appName)).toEqual(['小工具 1', '小工具 2', '小工具 3', '小工具 4']);
    const first = (await favourites())[0]!;
    expect(first).toMatchObject({ appJumpUrl: '/locationSharing', applicationId: 1, isTop: false });
  });

  it('pins, reorders and removes favourites, and the store follows', async () => {
    const list = await favourites();
    const [a, b, , , e] = list;
    expect((await call('POST', '/application/favoriteTop', { id: e!.id, isTop: true })).code).toBe(0);
    expect((await favourites())[0]).toMatchObject({ id: e!.id, isTop: true });

    await call('POST', '/application/favoriteSort', { id: a!.id, targetId: list[3]!.id });
    const order = (await favourites()).map((r) => r.id);
    expect(order.slice(0, 5)).toEqual([e!.id, b!.id, list[2]!.id, a!.id, list[3]!.id]);

    await call('POST', '/application/removeFavorite', { applicationId: b!.applicationId });
    expect((await favourites()).some((r) => r.id === b!.id)).toBe(false);
    const store = await call<{ list: Row[] }>('GET', '/application/list?page=1&pageSize=20&categoryId=1');
    expect(store.data.list.find((r) => r.id === b!.applicationId)?.isAddFavorite).toBe(false);

    await call('POST', '/application/addFavorite', { applicationId: b!.applicationId });
    expect(
      (await call('POST', '/application/addFavorite', { applicationId: b!.applicationId })).code,
    ).not.toBe(0);
    expect((await favourites()).at(-1)?.applicationId).toBe(b!.applicationId);
  });

  it('pages a category of 25 apps by 20', async () => {
    const page = (n: number) =>
      call<{ list: Row[] }>('GET', `/application/list?page=${n}&pageSize=20&categoryId=2`);
    expect((await page(1)).data.list).toHaveLength(20);
    expect((await page(2)).data.list).toHaveLength(5);
    expect((await page(3)).data.list).toHaveLength(0);
  });

  it('answers the couple info only in a couple', async () => {
    expect((await call('GET', '/homepage/coupleInfo')).code).not.toBe(0);
  });
});
