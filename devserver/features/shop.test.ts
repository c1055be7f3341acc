// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../testing';

/**
 * One server is started for all the tests here, so they share its state between resets.
 */
const dev = startDevServer();

type Row = Record<string, unknown>;

/**
 * Calls are made as user 1, whose orders a test below reads back with userId=1.
 */
const call = <T = Row>(method: string, path: string, body?: unknown) => dev.call<T>(1, method, path, body);

const list = async (path: string) => (await call<{ list: Row[] }>('GET', path)).data.list;
/**
 * Asks the server each time, so two calls can be compared around an action.
 */
const points = async () =>
  (await call<{ appUser: { point: number } }>('GET', '/user/userInfo')).data.appUser.point;

// Tests cancel orders, spend points and add addresses. The expected balance of 120 and the seeded
// orders hold only from a fresh state.
beforeEach(() => dev.reset(1));

describe('shop catalogue', () => {
  it('filters the list by category and keywords', async () => {
    const all = await list('/product/productList?page=1&pageSize=100&classifyId=0');
    const points = await list('/product/productList?page=1&pageSize=100&classifyId=1');
    const cups = await list(
      '/product/productList?page=1&pageSize=100&classifyId=0&keywords=%E5%AF%B9%E6%9D%AF',
    );
    // Strictly greater, so the category filter must have removed something.
    expect(all.length).toBeGreaterThan(points.length);
    expect(points.every((p) => p.canExchange === true)).toBe(true);
    expect(cups.map((p) => p.title)).toEqual(['星空情侣对杯']);
  });

  it('serves a goods product with variants at stock 10, 2 and 0', async () => {
    const { data } = await call<{ info: Row; sku: Row[] }>('GET', '/product/productInfo?id=101');
    // The stored 1990 cents arrive as 19.9, and the stocks follow the order of the variants.
    expect([data.info.price, data.sku.map((s) => s.stock)]).toEqual([19.9, [10, 2, 0]]);
  });
});

describe('orders', () => {
  it('seeds both kinds at statuses 0 to 7 in one id space', async () => {
    const shop = await list('/user/personalShopOrderList?page=1&pageSize=100');
    const exchange = await list('/user/personalPointsExchangeList?page=1&pageSize=100');
    const ids = [...shop, ...exchange].map((o) => o.orderId);
    // A set drops duplicates, so equal sizes mean that no id occurs twice within or across the two
    // lists.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(shop.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    // This is a shop order, yet the exchange detail call must find it and return its three
    // tracking steps.
    const shipped = shop.find((o) => o.status === 3)!;
    const detail = await call<{ detail: Row }>(
      'GET',
      `/user/personalPointsExchangeDetail?orderId=${String(shipped.orderId)}`,
    );
    expect(detail.data.detail.kuaiDi100ResponseData).toHaveLength(3);
  });

  it('cancels an exchange below status 3 with the points back, and refuses a shipped one', async () => {
    const exchange = await list('/user/personalPointsExchangeList?page=1&pageSize=100');
    // Type 1 matters, because only points exchanges give points back. The seeded one is worth 20
    // points, so a balance of 120 rises to 140.
    const waiting = exchange.find((o) => o.status === 1 && o.type === 1)!;
    const shipped = exchange.find((o) => o.status === 3)!;
    const before = await points();
    expect(
      (await call('POST', `/user/personalPointsExchangeCancel?orderId=${String(waiting.orderId)}`)).code,
    ).toBe(0);
    expect(await points()).toBe(before + Number(waiting.orderItemAmount));
    expect(
      (await call('POST', `/user/personalPointsExchangeCancel?orderId=${String(shipped.orderId)}`)).code,
    ).not.toBe(0);
  });

  it('pays again only at status 1, and is paid only on the provider notice', async () => {
    const shop = await list('/user/personalShopOrderList?page=1&pageSize=100');
    const unpaid = shop.find((o) => o.status === 1)!;
    const repay = await call<{ order: Row }>('POST', '/product/orderPay', {
      orderId: unpaid.orderId,
      payType: 'alipay',
    });
    expect(repay.data.order.orderStr).toEqual(expect.stringContaining('alipay.trade.app.pay'));
    // Asking for payment again returns a payment string but must leave the status at 1. Only the
    // notice moves it to 2, after which another attempt is refused.
    const detail = async () =>
      (await call<{ detail: Row }>('GET', `/user/personalShopOrderDetail?orderId=${String(unpaid.orderId)}`))
        .data.detail.status;
    expect(await detail()).toBe(1);
    await call('POST', '/__dev/shop/paid', { orderId: unpaid.orderId });
    expect(await detail()).toBe(2);
    expect(
      (await call('POST', '/product/orderPay', { orderId: unpaid.orderId, payType: 'alipay' })).code,
    ).not.toBe(0);
  });

  it('confirms receipt of a shipped order of either kind', async () => {
    const shop = await list('/user/personalShopOrderList?page=1&pageSize=100');
    const shipped = shop.find((o) => o.status === 3)!;
    // The exchange path is given a shop order here and must move it from 3 to 4.
    await call('GET', `/user/personalPointsExchangeConfirm?orderId=${String(shipped.orderId)}`);
    const detail = await call<{ detail: Row }>(
      'GET',
      `/user/personalShopOrderDetail?orderId=${String(shipped.orderId)}`,
    );
    expect(detail.data.detail.status).toBe(4);
  });

  it('serves 25 ledger rows over pages of 10', async () => {
    const sizes = [];
    // 25 rows fill two pages and half of the third. Page 4 lies past the end and must come back
    // empty, not as an error.
    for (const page of [1, 2, 3, 4])
      sizes.push((await list(`/user/personalPointsDetails?page=${page}&pageSize=10`)).length);
    expect(sizes).toEqual([10, 10, 5, 0]);
  });
});

describe('buying and exchanging', () => {
  // Only region ids are sent, so the address text expected below also shows that the region names
  // get filled in.
  const address = {
    udName: '阿星',
    udMobile: '13800000001',
    udProvinceId: 11,
    udCityId: 1101,
    udCountyId: 110105,
    udAddress: '建国路1号',
  };
  // Adds the address, then takes the id of the first entry in the book, so callers get an id the
  // server knows.
  async function addressId(): Promise<number> {
    await call('POST', '/user/addressAdd', address);
    const book = await list('/user/addressList?page=0&pageSize=20');
    return Number(book[0]!.id);
  }

  it('prices the order from its own table, whatever amounts are posted', async () => {
    const sku = (await call<{ sku: Row[] }>('GET', '/product/productInfo?id=101')).data.sku[0]!;
    // The posted amounts are far below the real price. The order must still come to 3 x 1990 =
    // 5970 cents, which the reply gives as 59.7.
    const item = {
      productId: 101,
      skuId: sku.id,
      orderItemQuantity: 3,
      orderItemSalePrice: 0.01,
      orderItemAmount: 0.03,
    };
    const reply = await call<{ order: Row }>('POST', '/product/orderAdd', {
      payType: 'alipay',
      orderItems: [item],
      addressId: await addressId(),
    });
    expect(reply.data.order.payAmount).toBe(59.7);
    // Orders come newest first, so index 0 is the one just made.
    const orders = (await call<Row[]>('GET', '/__dev/shop/orders?userId=1')).data;
    expect(orders[0]).toMatchObject({
      status: 1,
      amount: 5970,
      consigneeAddress: '北京市北京市朝阳区建国路1号',
    });
  });

  // Each row overrides part of a valid body. 11 pieces exceed the stock of 10 and would also cost
  // 550 points, so that row shows that stock is tested before points. 3 pieces are in stock but
  // cost 150 against a balance of 120.
  it.each([
    ['no address', { addressId: undefined }, '请选择收货地址'],
    ['more than the stock', { quantity: 11 }, '库存不足'],
    ['more points than the user has', { quantity: 3 }, '积分不足'],
  ])('refuses an exchange with %s', async (_name, change, msg) => {
    const sku = (await call<{ sku: Row[] }>('GET', '/product/pointsRedemptionInfo?id=201')).data.sku[0]!;
    // addressId runs in every row, so in the first one the user does have an address and only the
    // id is missing from the request.
    const body = { productId: 201, skuId: sku.id, quantity: 1, addressId: await addressId(), ...change };
    const reply = await call('POST', '/product/pointsRedemptionAdd', body);
    expect(reply.msg).toBe(msg);
    // A refusal must leave the balance as it was.
    expect(await points()).toBe(120);
  });

  it('an exchange takes the points and adds an order awaiting shipment and a ledger row', async () => {
    const sku = (await call<{ sku: Row[] }>('GET', '/product/pointsRedemptionInfo?id=201')).data.sku[0]!;
    const reply = await call<{ orderSn: string }>('POST', '/product/pointsRedemptionAdd', {
      productId: 201,
      skuId: sku.id,
      quantity: 2,
      addressId: await addressId(),
    });
    expect(reply.data.orderSn).toMatch(/^EX/);
    // Two pieces at 50 points take 100 from the 120.
    expect(await points()).toBe(20);
    const ledger = await list('/user/personalPointsDetails?page=1&pageSize=10');
    expect(ledger[0]).toMatchObject({ point: -100 });
  });
});
