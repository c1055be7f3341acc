/*
 * Drives the two order detail controllers and the carrier-row rule against faked HTTP, recording
 * the questions asked, the payment sheets opened and the payments started. Both detail requests
 * hang by default; a test that hands a detail to a helper replaces that answer before the
 * controller loads. Tests then call controller methods, flush so that pending replies settle, and
 * compare requests, toasts and status. The recorders are renewed before each test, and opened
 * controllers are closed before the kit goes down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { fakePay } from '@/platform/pay/fakePay';
import type { PayType } from '../PayTypeItem/PayTypeItemState';
import { ScoreExchangeMoreController } from '../ScoreExchangeMore/ScoreExchangeMoreController';
import { ShopOrderDetailController } from '../ShopOrderDetail/ShopOrderDetailController';
import { flush, setUpShopKit, type ShopKit } from '../shopTestKit';
import { showsCarrier } from './OrderDetailFrame';
import type { Ask } from './OrderDetailController';

let kit: ShopKit;
let asked: [string, string][];
/** Answers every question with "确定". */
const ask: Ask = (title, text, onConfirm) => {
  // Recorded before the callback runs, so a question raised from inside a confirmation lands after
  // the one that led to it.
  asked.push([title, text]);
  onConfirm?.();
};
/**
 * Each sheet is kept with its callback, so a test chooses the payment type later by calling onPay
 * itself.
 */
let sheets: { amount: string; onPay: (type: PayType) => void }[];
let pay: ReturnType<typeof fakePay>;
/**
 * Not renewed in beforeEach: the cleanup empties it, which keeps a controller from being closed
 * again after a later test.
 */
const open: { onClose(): void }[] = [];

function exchange(detail: unknown = undefined) {
  // The answer has to be in place before onInit loads the detail. Without an argument the hanging
  // answer stays, so the controller remains as it is before any detail.
  if (detail !== undefined)
    kit.http.on('GET', apiPath(APIType.personalPointsExchangeDetail), envelope(0, { detail }));
  const c = new ScoreExchangeMoreController(5, ask);
  c.onInit();
  open.push(c);
  return c;
}

function shop(detail: unknown = undefined) {
  if (detail !== undefined)
    kit.http.on('GET', apiPath(APIType.personalShopOrderDetail), envelope(0, { detail }));
  // Reads pay and sheets when called, so it works with the recorders of the running test.
  const c = new ShopOrderDetailController(5, ask, (amount, onPay) => sheets.push({ amount, onPay }), pay);
  c.onInit();
  open.push(c);
  return c;
}

beforeEach(async () => {
  kit = await setUpShopKit();
  kit.http.on('GET', apiPath(APIType.personalPointsExchangeDetail), 'hang');
  kit.http.on('GET', apiPath(APIType.personalShopOrderDetail), 'hang');
  asked = [];
  sheets = [];
  pay = fakePay();
});
afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one step.
  for (const c of open.splice(0)) c.onClose();
  kit.teardown();
});

describe('buttons by status', () => {
  it.each([
    // status, exchange [cancel, confirm], shop [pay, cancel, confirm]
    [undefined, [true, false], [false, true, false]],
    [-1, [true, false], [false, true, false]],
    [0, [true, false], [false, true, false]],
    [1, [true, false], [true, false, false]],
    [2, [true, false], [false, true, false]],
    [3, [false, true], [false, false, true]],
    [4, [false, false], [false, false, false]],
    [5, [false, false], [false, false, false]],
    [6, [false, false], [false, false, false]],
    ['shipped', [true, false], [false, true, false]],
  ])('status %j', async (status, exchangeButtons, shopButtons) => {
    // An undefined status means no detail at all, so the first row covers the buttons while the
    // request still hangs. The word "shipped" is no integer and gives the same buttons as 0.
    const detail = status === undefined ? undefined : { orderId: 5, status };
    const e = exchange(detail);
    const s = shop(detail);
    await flush();
    expect([e.canCancel, e.canConfirm]).toEqual(exchangeButtons);
    expect([s.canPay, s.canCancel, s.canConfirm]).toEqual(shopButtons);
  });
});

describe('exchange order', () => {
  it('a cancel before the detail has arrived asks and sends nothing', async () => {
    const c = exchange();
    // There is no flush before this call, and ask confirms at once. The empty request list
    // therefore shows that even a confirmed cancel sends nothing without a detail.
    c.cancelOrder();
    await flush();
    expect([asked, kit.sent(APIType.personalPointsExchangeCancel)]).toEqual([
      [['确定要取消此订单吗？', '取消后将不再发货并退回积分']],
      [],
    ]);
  });

  it('cancel and confirm change the status on the device, without a reload', async () => {
    kit.http.on('POST', apiPath(APIType.personalPointsExchangeCancel), envelope(0));
    const c = exchange({ orderId: 5, status: 1 });
    await flush();
    c.cancelOrder();
    await flush();
    expect(kit.sent(APIType.personalPointsExchangeCancel)[0]?.query.get('orderId')).toBe('5');
    // Status 6 together with a single detail request shows that the change was made locally and
    // not read back from the server.
    expect([c.status, kit.overlay.toasts]).toEqual([6, ['订单已取消']]);
    expect(kit.sent(APIType.personalPointsExchangeDetail)).toHaveLength(1);
  });

  it('a failed cancel keeps the status', async () => {
    kit.http.on(
      'POST',
      apiPath(APIType.personalPointsExchangeCancel),
      envelope(500, null, '当前订单状态不可取消'),
    );
    const c = exchange({ orderId: 5, status: 2 });
    await flush();
    c.cancelOrderApi();
    await flush();
    // A reply code other than 0 counts as a failure: its message becomes the toast and status 2
    // stays.
    expect([c.status, kit.overlay.toasts]).toEqual([2, ['当前订单状态不可取消']]);
  });
});

describe('shop order', () => {
  it.each([
    [120, '120.0'],
    ['12.5', '12.5'],
    [undefined, '0.0'],
    ['abc', '0.0'],
  ])('the sheet gets %j as %s', async (orderPayAmount, amount) => {
    const c = shop({ orderId: 5, status: 1, orderPayAmount });
    await flush();
    c.payOrder();
    // The sheet opens within payOrder itself, so no flush is needed. The number 120 gains one
    // decimal, while a missing or unreadable amount becomes 0.0.
    expect(sheets.map((s) => s.amount)).toEqual([amount]);
  });

  it.each([
    ['9000', ['支付成功'], 1, 2],
    ['6001', ['支付失败'], 0, 1],
  ])('Alipay %s: %j, %i "paySuccess", %i loads', async (status, toasts, events, loads) => {
    const paid = vi.fn();
    eventBus.on(AppEvents.paySuccess, paid);
    kit.http.on('POST', apiPath(APIType.shopOrderRepay), envelope(0, { order: { orderStr: 'signed' } }));
    const c = shop({ orderId: 5, status: 1, orderPayAmount: 120 });
    await flush();
    // The result must be queued before onPay, because the payment takes it during the following
    // flush.
    pay.script.push(status);
    c.payOrder();
    sheets[0]!.onPay('alipay');
    await flush();
    expect(kit.sent(APIType.shopOrderRepay)[0]?.body).toEqual({ orderId: 5, payType: 'alipay' });
    // Code 9000 is Alipay's success: one event, and a second load on top of the one from onInit.
    // With 6001 there is no event and the first load remains the only one.
    expect([
      kit.overlay.toasts,
      paid.mock.calls.length,
      kit.sent(APIType.personalShopOrderDetail).length,
    ]).toEqual([toasts, events, loads]);
  });

  it('while Alipay is still paying, another "立即支付" opens no sheet and sends nothing', async () => {
    kit.http.on('POST', apiPath(APIType.shopOrderRepay), envelope(0, { order: { orderStr: 'signed' } }));
    kit.http.on(
      'GET',
      apiPath(APIType.personalShopOrderDetail),
      envelope(0, { detail: { orderId: 5, status: 1 } }),
    );
    const paying: string[] = [];
    // A placeholder until alipay is called; the promise then swaps in its own resolver, so the
    // test decides when the payment ends.
    let answer: (status: string) => void = () => {};
    const slowPay = {
      alipay: (orderStr: string) => {
        paying.push(orderStr);
        return new Promise<{ resultStatus: string; memo: string; result: string }>((resolve) => {
          answer = (resultStatus) => resolve({ resultStatus, memo: '', result: '' });
        });
      },
    };
    const c = new ShopOrderDetailController(
      5,
      ask,
      (amount, onPay) => sheets.push({ amount, onPay }),
      slowPay,
    );
    c.onInit();
    open.push(c);
    await flush();
    c.payOrder();
    sheets[0]!.onPay('alipay');
    // Lets the pay-again reply arrive and the payment start; from here it stays pending until
    // answer is called.
    await flush();
    c.payOrder();
    // The optional call lets the test reach the counts below even though no second sheet exists.
    sheets[1]?.onPay('alipay');
    await flush();
    expect([sheets.length, kit.sent(APIType.shopOrderRepay).length, paying.length]).toEqual([1, 1, 1]);
    // Ending the payment, even with a failure code, makes payOrder open a sheet again, hence two
    // in total.
    answer('6001');
    await flush();
    c.payOrder();
    expect(sheets.length).toBe(2);
  });

  it('"wxpay" sends the pay-again request, starts no payment and says to choose Alipay', async () => {
    kit.http.on('POST', apiPath(APIType.shopOrderRepay), envelope(0, { order: { orderStr: 'signed' } }));
    const c = shop({ orderId: 5, status: 1 });
    await flush();
    c.payOrder();
    sheets[0]!.onPay('wxpay');
    await flush();
    expect([kit.sent(APIType.shopOrderRepay).length, pay.orders, kit.overlay.toasts]).toEqual([
      1,
      [],
      ['暂不支持微信支付，请选择支付宝'],
    ]);
  });

  it('cancelling shows two notices and sends nothing', async () => {
    const c = shop({ orderId: 5, status: 2 });
    await flush();
    c.cancelOrder();
    expect(asked.map(([title]) => title)).toEqual(['确定要取消此订单吗？', '暂不支持自助取消']);
    // Only the start is matched, which leaves the phone number after the colon open.
    expect(asked[1]?.[1]).toMatch(/^如需取消订单，请联系客服处理，客服电话：/);
    // Compares the whole request log, so a call to any other endpoint recorded by now would fail
    // the test.
    expect(kit.http.requests.map((r) => r.path)).toEqual([apiPath(APIType.personalShopOrderDetail)]);
  });

  it('confirming receipt goes to the exchange orders\u2019 endpoint, then reads "已收货待评价" on the device', async () => {
    kit.http.on('GET', apiPath(APIType.personalPointsExchangeConfirm), envelope(0));
    const c = shop({ orderId: 5, status: 3 });
    await flush();
    c.confirmOrder();
    await flush();
    expect(kit.sent(APIType.personalPointsExchangeConfirm)[0]?.query.get('orderId')).toBe('5');
    // The single detail load shows that status 4 was set without asking the server again.
    expect([c.status, kit.overlay.toasts, kit.sent(APIType.personalShopOrderDetail).length]).toEqual([
      4,
      ['确认收货成功'],
      1,
    ]);
  });
});

describe('carrier rows', () => {
  // A number is required. A name that is absent does not hide the rows, but a name that is present
  // and empty does.
  it.each([
    [{ expressNumber: 'SF1' }, true],
    [{ expressNumber: 'SF1', expressName: '顺丰' }, true],
    [{ expressNumber: 'SF1', expressName: '' }, false],
    [{ expressName: '顺丰' }, false],
    [undefined, false],
  ])('%j: %s', (detail, shown) => {
    expect(showsCarrier(detail)).toBe(shown);
  });
});
