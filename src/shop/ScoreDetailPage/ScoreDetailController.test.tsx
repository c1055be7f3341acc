/*
 * Drives a points exchange against faked HTTP replies, from the confirmation to the closing of the
 * page. The view callbacks are stubs: the confirmation accepts at once, and the result is recorded
 * and stays "open" until the test calls closeResult. Setup must register the product reply before
 * onInit and flush afterwards, so that each test starts with a loaded product.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope, type FakeOutcome } from '@/core/net/testing/httpFake';
import type { AddressBook } from '../purchase/addressBook';
import { flush, setUpShopKit, type ShopKit } from '../shopTestKit';
import { ScoreDetailController } from './ScoreDetailController';

let kit: ShopKit;
let c: ScoreDetailController;
let results: [boolean, string][];
let closeResult: () => void;
let pageId: number;
const home = { id: 7 };
const book: AddressBook = {
  defaultAddress: (done) => done(home),
  chooseAddress: () => Promise.resolve(undefined),
};

beforeEach(async () => {
  kit = await setUpShopKit();
  kit.http.on(
    'GET',
    apiPath(APIType.pointsRedemptionInfo),
    envelope(0, { info: { id: 201, canExchange: true, exchangePoint: 50 }, sku: [{ id: 21, stock: 3 }] }),
  );
  // A real entry on the navigator gives the controller a page id to close, so that isOpen(pageId)
  // can tell whether it did.
  act(() => void nav.push(<div />));
  pageId = nav.top!.id;
  results = [];
  c = new ScoreDetailController(
    '201',
    pageId,
    {
      openDialog: () => {},
      confirm: (onConfirm) => onConfirm(),
      result: (success, text) => {
        results.push([success, text]);
        // Stays pending until closeResult is called, which separates "result shown" from "dialog
        // closed"; the controller closes the page only after the second.
        return new Promise((resolve) => (closeResult = () => resolve(undefined)));
      },
    },
    book,
  );
  c.onInit();
  await flush();
});
afterEach(() => {
  c.onClose();
  kit.teardown();
});

/**
 * Registers the reply first, then enters through payConfirm. As the confirm stub runs its callback
 * at once, pay is reached in the same call, and flush lets the reply arrive.
 */
async function redeem(outcome: FakeOutcome) {
  kit.http.on('POST', apiPath(APIType.pointsRedemptionAdd), outcome);
  c.payConfirm(home);
  await flush();
}

describe('redemption', () => {
  it('asks for the product by the id as passed, and posts the four keys', async () => {
    expect(kit.sent(APIType.pointsRedemptionInfo)[0]?.query.get('id')).toBe('201');
    c.purchase.plus();
    await redeem(envelope(0, { orderSn: 'EX2026001' }));
    // The product id is the number 201 from the loaded info, not the string '201' given to the
    // constructor. The quantity 2 comes from the single plus() above.
    expect(kit.sent(APIType.pointsRedemptionAdd)[0]?.body).toEqual({
      productId: 201,
      quantity: 2,
      skuId: 21,
      addressId: 7,
    });
  });

  it.each([
    ['success', envelope(0, { orderSn: 'EX2026001' }), [true, '订单编号: EX2026001'], []],
    ['"积分不足"', envelope(500, null, '积分不足'), [false, '积分不足'], []],
    ['a transport failure', 'network-error' as const, [false, '链接错误'], ['链接错误']],
  ])('%s: one result dialog, then the page closes', async (_name, outcome, result, toasts) => {
    await redeem(outcome);
    expect(results).toEqual([result]);
    expect(kit.overlay.toasts).toEqual(toasts);
    // The page must still be open while the result dialog is up; closing it earlier would take it
    // away from under the message.
    expect(nav.isOpen(pageId)).toBe(true);
    act(() => closeResult());
    await flush();
    expect(nav.isOpen(pageId)).toBe(false);
  });

  it('401 shows no result and leaves the page to the log-out', async () => {
    await redeem(envelope(401, null, '登录已失效'));
    expect([results, kit.logouts(), nav.isOpen(pageId)]).toEqual([[], 1, true]);
  });

  it('without an address: "请添加收货地址", nothing sent, the page stays', async () => {
    c.payConfirm(null);
    await flush();
    expect([kit.sent(APIType.pointsRedemptionAdd), kit.overlay.toasts, results]).toEqual([
      [],
      ['请添加收货地址'],
      [],
    ]);
  });

  it('one exchange at a time', async () => {
    kit.http.on('POST', apiPath(APIType.pointsRedemptionAdd), 'hang');
    c.pay(home);
    // The first call has set the phase to 'sending' and its reply is held back, so this one
    // returns before posting.
    c.pay(home);
    await flush();
    expect(kit.sent(APIType.pointsRedemptionAdd)).toHaveLength(1);
  });
});
