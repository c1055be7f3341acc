/*
 * Pins the wording, colours and icons for each order status, and the reading of status and type
 * from raw records. Both order kinds are checked side by side, because the same code can differ
 * between them in text, colour or subtitle.
 */
import { describe, expect, it } from 'vitest';
import {
  detailStatusOf,
  hasTracking,
  orderTypeBadge,
  orderTypeLabel,
  statusColor,
  statusIcon,
  statusOf,
  statusSubtitle,
  statusText,
} from './orderStatus';

/**
 * The colours are written out again here instead of imported, so a changed value in the status
 * table fails a test.
 */
const orange = 'rgb(255, 152, 0)';
const blue = 'rgb(33, 150, 243)';
const green = 'rgb(46, 221, 78)';
const dark = 'rgb(51, 51, 51)';
const red = 'rgb(244, 67, 54)';
const grey = 'rgb(158, 158, 158)';

describe('order status', () => {
  // Codes 1 to 6 have their own entries; -1, 0 and 7 lie outside and share the unknown one, which
  // uses the same d2 icon as 1 and 2.
  it.each([
    // status, shop text, exchange text, shop-tab colour, exchange-tab colour, shop subtitle, exchange subtitle, icon
    [-1, '未知状态', '未知状态', grey, grey, '未知状态', '未知状态', 'd2'],
    [0, '未知状态', '未知状态', grey, grey, '未知状态', '未知状态', 'd2'],
    [1, '待支付', '待兑换', orange, blue, '等待买家付款', '商品待发货，请耐心等待', 'd2'],
    [2, '已支付待发货', '待发货', green, green, '商品待发货，请耐心等待', '商品待发货，请耐心等待', 'd2'],
    [3, '已发货', '已发货', dark, dark, '商品已发货，请耐心等待', '商品已发货，请耐心等待', 'd3'],
    [4, '已收货待评价', '已收货', blue, dark, '商品已送到，请确认收货', '商品已送到', 'd3'],
    [5, '确认完成', '确认完成', dark, dark, '订单已完成', '订单已完成', 'd5'],
    [6, '已取消/作废', '已取消', red, red, '订单已取消', '订单已取消', 'd6'],
    [7, '未知状态', '未知状态', grey, grey, '未知状态', '未知状态', 'd2'],
  ])('%i', (status, shopText, exchangeText, shopColor, exchangeColor, shopSub, exchangeSub, icon) => {
    expect([
      statusText('shop', status),
      statusText('exchange', status),
      statusColor('shop', status),
      statusColor('exchange', status),
      statusSubtitle('shop', status),
      statusSubtitle('exchange', status),
      statusIcon(status),
    ]).toEqual([
      shopText,
      exchangeText,
      shopColor,
      exchangeColor,
      shopSub,
      exchangeSub,
      `images/${icon}.png`,
    ]);
  });

  // Digits in a string count as a number, but 2.5 does not: a list sees undefined, a detail screen
  // sees 0, and neither gives tracking.
  it.each([
    [{ status: 3 }, 3, 3, true],
    [{ status: '4' }, 4, 4, true],
    [{ status: 2.5 }, undefined, 0, false],
    [{ status: 'shipped' }, undefined, 0, false],
    [{}, undefined, 0, false],
  ])('%j reads %j in a list and %j on a detail screen', (order, listed, detailed, tracked) => {
    expect([statusOf(order), detailStatusOf(order), hasTracking(statusOf(order))]).toEqual([
      listed,
      detailed,
      tracked,
    ]);
  });

  // Both 1 and "1" mean a points exchange; a missing type falls on the voucher side like any other
  // value.
  it.each([
    [{ type: 1 }, '积分兑换', '积分兑换'],
    [{ type: '1' }, '积分兑换', '积分兑换'],
    [{ type: 2 }, '天天领礼', '天天领好礼兑换券'],
    [{}, '天天领礼', '天天领好礼兑换券'],
  ])('type of %j: badge %s, row %s', (order, badge, label) => {
    expect([orderTypeBadge(order), orderTypeLabel(order)]).toEqual([badge, label]);
  });
});
