/*
 * Runs the purchase of a product from its loaded reply to the order request and the payment, with
 * a fake server, a fake payment and a recorded overlay. Each test calls open, which builds a
 * controller on the shared variables, and then flushes so that the product reply is in before
 * anything is tapped. Dialogs and sheets are not drawn: their arguments land in arrays, and a test
 * plays the user by calling the recorded onPay. The controller is closed before the kit is torn
 * down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { fakePay } from '@/platform/pay/fakePay';
import type { PayType } from '../PayTypeItem/PayTypeItemState';
import type { AddressBook } from '../purchase/addressBook';
import { flush, setUpShopKit, type ShopKit } from '../shopTestKit';
import { ProductDetailController, goodsOrderRequest } from './ProductDetailController';

let kit: ShopKit;
let c: ProductDetailController;
let pay: ReturnType<typeof fakePay>;
let sheets: { amountText: string; onPay: (type: PayType) => void }[];
let dialogs: (JsonMap | null)[];
const home = { id: 7, udName: '阿星', udMobile: '13800000001' };
/**
 * The default address is delivered synchronously, so a dialog is recorded as soon as showPayDialog
 * returns.
 */
const book: AddressBook = {
  defaultAddress: (done) => done(home),
  chooseAddress: () => Promise.resolve(undefined),
};

/**
 * The variants mix a numeric price, a price as text and one that is no number, with stocks of 10,
 * 2 and 0 for the quantity limits.
 */
const product = {
  info: { id: 101, title: '星空情侣对杯', price: '12.5' },
  sku: [
    { id: 11, price: 10, stock: 10, attributes: '蓝色款' },
    { id: 12, price: '19.9', stock: 2 },
    { id: 13, price: 'free', stock: 0 },
  ],
};

/**
 * The reply has to be registered before onInit, which starts the product request. The arrays and
 * the fake payment are made anew here, so nothing recorded carries over from an earlier test.
 */
function open(reply: unknown = envelope(0, product)) {
  kit.http.on('GET', apiPath(APIType.productInfo), reply as ReturnType<typeof envelope>);
  pay = fakePay();
  sheets = [];
  dialogs = [];
  c = new ProductDetailController(
    101,
    {
      openDialog: (_c, address) => dialogs.push(address),
      openSheet: (amountText, onPay) => sheets.push({ amountText, onPay }),
    },
    book,
    pay,
  );
  c.onInit();
}

beforeEach(async () => {
  kit = await setUpShopKit();
});
afterEach(() => {
  c.onClose();
  kit.teardown();
});

describe('the order', () => {
  it('three at 10 posts the documented body, keys in order, and the sheet gets "30.0"', async () => {
    open();
    await flush();
    // The quantity starts at 1, so two taps make 3, and 3 × 10 gives the "30.0" expected on the
    // sheet.
    c.purchase.plus();
    c.purchase.plus();
    c.pay(home);
    expect(sheets.map((s) => s.amountText)).toEqual(['30.0']);
    kit.http.on('POST', apiPath(APIType.productOrderAdd), envelope(0, { order: { orderStr: 'signed' } }));
    pay.script.push('9000');
    sheets[0]!.onPay('alipay');
    await flush();
    const body = kit.sent(APIType.productOrderAdd)[0]!.body as JsonMap;
    expect(JSON.stringify(body)).toBe(
      JSON.stringify(
        goodsOrderRequest({
          payType: 'alipay',
          productId: 101,
          sku: product.sku[0]!,
          quantity: 3,
          addressId: 7,
        }),
      ),
    );
    // Object.keys keeps insertion order, so this comparison fails when a key moves, which an
    // object comparison with toEqual would not notice.
    expect(Object.keys(body)).toEqual([
      'payType',
      'orderItems',
      'starCoinDeduction',
      'addressId',
      'returnUrl',
      'remark',
    ]);
    expect(body.orderItems).toEqual([
      {
        productId: 101,
        skuId: 11,
        orderItemQuantity: 3,
        orderItemSalePrice: 10,
        orderItemAmount: 30,
        discount: 0,
        discountAfter: 30,
      },
    ]);
    expect([pay.orders, kit.overlay.toasts]).toEqual([['signed'], ['支付成功']]);
  });

  // The prices show why rounding waits until after the multiplication. 4.333 × 3 = 12.999 becomes
  // 13.0, while rounding the price first would give 4.33 × 3 = 12.99. Likewise 0.335 × 3 = 1.005
  // becomes 1.01, not 0.34 × 3 = 1.02.
  it.each([
    ['19.9', 19.9, '59.7', 59.7],
    ['4.333', 4.333, '13.0', 13],
    ['0.335', 0.335, '1.01', 1.01],
  ])(
    'three at %j: exact product, rounded once, in the sheet and the body',
    async (price, sale, text, amount) => {
      open(envelope(0, { ...product, sku: [{ id: 2, price, stock: 5 }] }));
      await flush();
      c.purchase.plus();
      c.purchase.plus();
      c.pay(home);
      expect(sheets.map((s) => s.amountText)).toEqual([text]);
      // The order is left unanswered because only the body sent matters here; no payment follows.
      kit.http.on('POST', apiPath(APIType.productOrderAdd), 'hang');
      sheets[0]!.onPay('alipay');
      await flush();
      const body = kit.sent(APIType.productOrderAdd)[0]!.body as JsonMap;
      expect((body.orderItems as JsonMap[])[0]).toMatchObject({
        orderItemSalePrice: sale,
        orderItemAmount: amount,
        discountAfter: amount,
      });
    },
  );

  it('"wxpay" posts the order, starts no payment and says to choose Alipay', async () => {
    open();
    await flush();
    c.pay(home);
    kit.http.on('POST', apiPath(APIType.productOrderAdd), envelope(0, { order: { orderStr: 'signed' } }));
    sheets[0]!.onPay('wxpay');
    await flush();
    // The order is posted even though this method cannot be paid here, so the request must exist
    // while the list of payments stays empty.
    expect([kit.sent(APIType.productOrderAdd)[0]?.body, pay.orders, kit.overlay.toasts]).toEqual([
      expect.objectContaining({ payType: 'wxpay' }),
      [],
      ['暂不支持微信支付，请选择支付宝'],
    ]);
    expect(c.phase).toBe('idle');
  });

  // In the first two rows the server accepts the order but gives no order string, so the failure
  // comes from the payment step. In the third the order itself is refused, and the one toast is
  // the server's message. In none of them does the payment see an order, and the phase must return
  // to idle so that the user can try again.
  it.each([
    ['no order string', envelope(0, { order: {} }), ['支付失败']],
    ['no order', envelope(0, null), ['支付失败']],
    ['a refusal', envelope(500, null, '库存不足'), ['库存不足']],
  ])('%s: %j', async (_name, reply, toasts) => {
    const paid = vi.fn();
    eventBus.on(AppEvents.paySuccess, paid);
    open();
    await flush();
    c.pay(home);
    kit.http.on('POST', apiPath(APIType.productOrderAdd), reply);
    sheets[0]!.onPay('alipay');
    await flush();
    expect([kit.overlay.toasts, pay.orders, paid.mock.calls.length]).toEqual([toasts, [], 0]);
    expect(c.phase).toBe('idle');
  });

  it('one order at a time', async () => {
    open();
    await flush();
    c.pay(home);
    kit.http.on('POST', apiPath(APIType.productOrderAdd), 'hang');
    sheets[0]!.onPay('alipay');
    // The second call arrives while the first order is still running, so it has to be dropped
    // rather than queued.
    sheets[0]!.onPay('alipay');
    await flush();
    expect(kit.sent(APIType.productOrderAdd)).toHaveLength(1);
  });

  // Both cases stop before the payment sheet: one toast names what is missing, and no sheet is
  // recorded.
  it.each([
    ['without an address', { sku: product.sku }, null, '请添加收货地址'],
    ['without variants', { sku: [] }, home, '暂无可选规格'],
  ])('%s nothing is sent', async (_name, data, address, toast) => {
    open(envelope(0, { ...product, ...data }));
    await flush();
    c.pay(address);
    expect([sheets, kit.overlay.toasts]).toEqual([[], [toast]]);
  });
});

describe('the choice', () => {
  // The second variant has stock 2, so the first plus reaches 2 and the second is refused with a
  // toast. Moving to the variant with stock 0 keeps the 2; minus then goes to 1, and plus is
  // refused with the second toast. The minus at 1 adds no toast.
  it('minus stops at 1, plus at the stock; another variant keeps the quantity; stock 0 allows 1', async () => {
    open();
    await flush();
    c.purchase.minus();
    expect(c.purchase.quantity).toBe(1);
    c.purchase.select(1);
    c.purchase.plus();
    c.purchase.plus();
    expect([c.purchase.quantity, kit.overlay.toasts]).toEqual([2, ['不能兑换更多了']]);
    c.purchase.select(2);
    expect(c.purchase.quantity).toBe(2);
    c.purchase.minus();
    c.purchase.plus();
    expect([c.purchase.quantity, kit.overlay.toasts.length]).toEqual([1, 2]);
  });

  // A successful reply with malformed data must leave usable empty values, so the code that reads
  // them needs no checks of its own.
  it.each([
    ['no map', 'oops'],
    ['no info or sku', {}],
    ['lists of the wrong kind', { info: [], sku: { id: 1 } }],
  ])('a reply with %s reads as an empty product', async (_name, data) => {
    open(envelope(0, data));
    await flush();
    expect([c.purchase.info, c.purchase.variants, c.purchase.selectedSku]).toEqual([{}, [], undefined]);
  });

  // Two entries mean that the address was fetched for each opening and not remembered from the
  // first.
  it('every tap on "购买" asks for the default address again', async () => {
    open();
    await flush();
    c.showPayDialog();
    c.showPayDialog();
    expect(dialogs).toEqual([home, home]);
  });
});
