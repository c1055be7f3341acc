/*
 * Checks how ledger amounts read, when the balance is requested and how the ledger pages, against
 * a fake HTTP kit. Every test starts with a controller that is already open and has received page
 * 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpShopKit, type ShopKit } from '../shopTestKit';
import { ScoreController, pointsAmount } from './ScoreController';

let kit: ShopKit;
let c: ScoreController;
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ bak: `签到${i}`, point: 5 }));

beforeEach(async () => {
  kit = await setUpShopKit();
  kit.http.on('GET', apiPath(APIType.userInfo), envelope(0, { appUser: { id: 1, point: 88 } }));
  kit.http.on('GET', apiPath(APIType.personalPointsDetails), (r) => {
    const page = Number(r.query.get('page'));
    // The ledger is 10 + 10 + 5 rows, so page 3 is the first one below the page size of 10.
    return envelope(0, { list: page === 1 ? rows(10) : page === 2 ? rows(10) : rows(5) });
  });
  c = new ScoreController();
  c.onInit();
  await flush();
});
afterEach(() => {
  c.onClose();
  kit.teardown();
});

// A spending may come as a number or as text; both must give the same result.
describe('points ledger', () => {
  it.each([
    [{ point: 0 }, '+0', true],
    [{ point: 12 }, '+12', true],
    [{ point: -50 }, '-50', false],
    [{ point: '-50' }, '-50', false],
    [{}, '+0', true],
  ])('%j reads %s (gain: %s)', (entry, text, gain) => {
    expect(pointsAmount(entry)).toEqual({ text, gain });
  });

  it('reads the balance once, at opening; a refresh does not ask again', async () => {
    expect(c.balance).toBe(88);
    await c.loadData();
    // `loadData` resolves without waiting for the ledger, so the new page only arrives during this
    // flush.
    await flush();
    expect(kit.sent(APIType.userInfo)).toHaveLength(1);
  });

  it('pages through 25 rows to the end, and a refresh starts again from page 1', async () => {
    // Page 1 came with the setup, so this call asks for page 2 and makes 20 rows.
    await c.loadMore();
    expect([c.ledger.items.length, c.ledger.noMore]).toEqual([20, false]);
    await c.loadMore();
    expect([c.ledger.items.length, c.ledger.noMore]).toEqual([25, true]);
    await c.loadData();
    await flush();
    expect([c.ledger.items.length, c.ledger.noMore]).toEqual([10, false]);
    expect(kit.sent(APIType.personalPointsDetails).map((r) => r.query.toString())).toEqual([
      'page=1&pageSize=10',
      'page=2&pageSize=10',
      'page=3&pageSize=10',
      'page=1&pageSize=10',
    ]);
  });
});
