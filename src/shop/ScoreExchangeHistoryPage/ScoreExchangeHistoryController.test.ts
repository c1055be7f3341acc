/*
 * Exercises the two order tabs over faked replies: first load, paging, tab changes, late replies
 * and navigation. Setup calls onInit but leaves onReady to the tests, because that is where
 * loading starts. Requests settle asynchronously, so a test flushes before it reads the loaded
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { DioUtils } from '@/core/net/DioUtils';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpShopKit, type ShopKit } from '../shopTestKit';
import { ScoreExchangeHistoryController } from './ScoreExchangeHistoryController';

let kit: ShopKit;
let c: ScoreExchangeHistoryController;

/**
 * Builds numbered orders that continue after `from`: orders('S', 4, 10) gives ids 11 to 14 with
 * S11 to S14, so the second page does not repeat the ids 1 to 10 of the first.
 */
const orders = (prefix: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    orderId: from + i + 1,
    orderSn: `${prefix}${from + i + 1}`,
    status: 3,
  }));
/**
 * Reads c.list at call time, so it follows whichever tab is selected.
 */
const sns = () => c.list.items.map((o) => o.orderSn);

beforeEach(async () => {
  kit = await setUpShopKit();
  // The first page holds 10 orders, exactly the page size, so the list expects more; any later
  // page holds 4, which is short and ends it.
  kit.http.on('GET', apiPath(APIType.personalShopOrderList), (r) =>
    envelope(0, { list: Number(r.query.get('page')) === 1 ? orders('S', 10) : orders('S', 4, 10) }),
  );
  kit.http.on('GET', apiPath(APIType.personalPointsExchangeList), envelope(0, { list: orders('E', 2) }));
  c = new ScoreExchangeHistoryController();
  c.onInit();
});
afterEach(() => {
  c.onClose();
  kit.teardown();
});

describe('order lists', () => {
  it('load nothing before the first frame, then page 1 of the shop orders', async () => {
    await flush();
    expect([c.tabsReady, kit.http.requests.length]).toEqual([false, 0]);
    c.onReady();
    await flush();
    expect([c.kind, sns().length]).toEqual(['shop', 10]);
    expect(kit.sent(APIType.personalShopOrderList)[0]?.query.toString()).toBe('page=1&pageSize=10');
  });

  it('a second page of 4 appends and ends the list', async () => {
    c.onReady();
    await flush();
    await c.loadMore();
    expect([sns().length, c.list.noMore]).toEqual([14, true]);
  });

  it('a tab change clears the list at once, then shows page 1 of that tab', async () => {
    c.onReady();
    await flush();
    c.onTabChanged(1);
    // Checked before any flush, since the clearing happens synchronously inside onTabChanged.
    expect(sns()).toEqual([]);
    await flush();
    expect(sns()).toEqual(['E1', 'E2']);
    c.onTabChanged(0);
    await flush();
    expect(sns().length).toBe(10);
    // One request from onReady and one from the return to the tab: coming back loads page 1 again.
    expect(kit.sent(APIType.personalShopOrderList)).toHaveLength(2);
  });

  it('drops a reply for a tab no longer shown', async () => {
    // Releases the replies by hand, in request order: held[0] answers the shop list and held[1]
    // the exchange list.
    const held: (() => void)[] = [];
    const adapter = DioUtils.instance.defaults.adapter;
    DioUtils.instance.defaults.adapter = (config) =>
      new Promise((resolve) => {
        // The prefix follows the requested URL, so an order number reveals which request it came
        // from.
        const data = {
          code: 0,
          msg: '',
          data: { list: orders(config.url?.includes('Shop') ? 'S' : 'E', 1) },
        };
        held.push(() => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }));
      });
    c.onReady();
    await flush();
    c.onTabChanged(1);
    await flush();
    // Answers in reverse order: the exchange tab on show first, then the shop request left behind.
    // The late reply reaches only the shop list, so E1 stays on show.
    held[1]?.();
    await flush();
    held[0]?.();
    await flush();
    // Restored before the expectation, so that a failure there does not leave the held adapter in
    // place for other tests.
    DioUtils.instance.defaults.adapter = adapter;
    expect([c.kind, sns()]).toEqual(['exchange', ['E1']]);
  });

  it("opens the detail of the tab's kind, and the tracking only for shipped to completed orders", async () => {
    const opened: string[] = [];
    const push = nav.push.bind(nav);
    // Records the target and order id instead of opening a page; the real push is put back before
    // the expectation.
    nav.push = ((target: unknown, args?: Record<string, unknown>) => {
      opened.push(`${String(target)}:${String(args?.orderId)}`);
      return Promise.resolve(undefined);
    }) as typeof nav.push;
    c.goToOrderDetail({ orderId: 1 }, true);
    c.goToOrderDetail({ orderId: 2 }, false);
    c.showDetail({ orderId: 3, status: 3 });
    // Status 2 and the missing status below stop at the tracking check, so five calls leave three
    // entries.
    c.showDetail({ orderId: 4, status: 2 });
    c.showDetail({ orderId: 5 });
    nav.push = push;
    expect(opened).toEqual(['ShopOrderDetail:1', 'ScoreExchangeMore:2', 'ScoreExchangeDetailPage:3']);
  });
});
