/*
 * Checks how orderCard turns a raw order into display texts for the two kinds of order. The tables
 * vary one group of fields at a time over a common base record and cover fallbacks, badges, times
 * and the range of statuses with tracking.
 */
import { describe, expect, it } from 'vitest';
import { orderCard } from './orderCards';

/**
 * Leaves out status, type, quantity and time; cases spread their own fields after it.
 */
const base = {
  orderId: 9,
  orderSn: 'SO1',
  productImage: 'p.png',
  productName: '对杯',
  consigneeAddress: '上海',
};

describe('order cards', () => {
  // The first case carries both 2 and 5, and 2 wins. Amounts keep the form they came in: 39.8 is
  // not padded and '12.50' keeps its zero.
  it.each([
    ['quantity first', { quantity: 2, orderItemQuantity: 5, orderItemAmount: 39.8 }, '2', '¥39.8'],
    ['then orderItemQuantity', { orderItemQuantity: 5, orderItemAmount: '12.50' }, '5', '¥12.50'],
    ['else 1, and ¥0.00 without an amount', {}, '1', '¥0.00'],
  ])('shop card: %s', (_name, fields, quantity, amount) => {
    const card = orderCard({ ...base, status: 2, ...fields }, 'shop');
    expect(card.line).toEqual({ quantity, amount, money: true });
    expect(card.badge).toBeUndefined();
  });

  // Type 1 shows a line with its points, while type 2 has no line at all, even though it carries a
  // quantity and an amount.
  it.each([
    [
      { type: 1, orderItemQuantity: 2, orderItemAmount: 100 },
      '积分兑换',
      { quantity: '2', amount: '100 积分', money: false },
    ],
    [{ type: 2, orderItemQuantity: 1, orderItemAmount: 0 }, '天天领礼', undefined],
  ])('exchange card %j', (fields, badge, line) => {
    const card = orderCard({ ...base, status: 1, exchangeAt: '2026-06-01', ...fields }, 'exchange');
    expect([card.badge?.text, card.line, card.time, card.status]).toEqual([
      badge,
      line,
      '兑换时间：2026-06-01',
      '待兑换',
    ]);
  });

  // createdAt wins over orderTime; with neither, the label remains with nothing after it.
  it.each([
    [{ createdAt: 'a', orderTime: 'b' }, '下单时间：a'],
    [{ orderTime: 'b' }, '下单时间：b'],
    [{}, '下单时间：'],
  ])('shop time of %j', (fields, time) => {
    expect(orderCard({ ...base, ...fields }, 'shop').time).toBe(time);
  });

  // Only 3, 4 and 5 offer tracking. The text '3.5' lies inside that range but must not be rounded
  // or cut to a valid status.
  it.each([
    [-1, false],
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [5, true],
    [6, false],
    [7, false],
    ['3.5', false],
  ])('status %j offers "查看物流": %s', (status, tracking) => {
    expect(orderCard({ ...base, status }, 'shop').tracking).toBe(tracking);
  });

  // The same status number reads differently by kind, so the kind has to be passed along with the
  // order.
  it('status 4 reads "已收货待评价" in blue on the shop tab and "已收货" in dark grey on the other', () => {
    expect([
      orderCard({ ...base, status: 4 }, 'shop').status,
      orderCard({ ...base, status: 4 }, 'shop').statusColor,
    ]).toEqual(['已收货待评价', 'rgb(33, 150, 243)']);
    const exchange = orderCard({ ...base, status: 4, type: 1 }, 'exchange');
    expect([exchange.status, exchange.statusColor]).toEqual(['已收货', 'rgb(51, 51, 51)']);
  });
});
