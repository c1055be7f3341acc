import { readStrictInt, type JsonMap } from '@/core/net/records';

/** Told apart by the list or detail endpoint an order comes from; the records carry no kind. */
export type OrderKind = 'shop' | 'exchange';

interface StatusRow {
  readonly shopText: string;
  readonly exchangeText: string;
  readonly shopColor: string;
  readonly exchangeColor: string;
  readonly shopSubtitle: string;
  readonly exchangeSubtitle: string;
  readonly icon: string;
}

const ORANGE = 'rgb(255, 152, 0)';
const BLUE = 'rgb(33, 150, 243)';
const GREEN = 'rgb(46, 221, 78)';
const DARK = 'rgb(51, 51, 51)';
const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(158, 158, 158)';

const WAITING = '商品待发货，请耐心等待';

const STATUS: Readonly<Record<number, StatusRow>> = {
  1: {
    shopText: '待支付',
    exchangeText: '待兑换',
    shopColor: ORANGE,
    exchangeColor: BLUE,
    shopSubtitle: '等待买家付款',
    exchangeSubtitle: WAITING,
    icon: 'images/d2.png',
  },
  2: {
    shopText: '已支付待发货',
    exchangeText: '待发货',
    shopColor: GREEN,
    exchangeColor: GREEN,
    shopSubtitle: WAITING,
    exchangeSubtitle: WAITING,
    icon: 'images/d2.png',
  },
  3: {
    shopText: '已发货',
    exchangeText: '已发货',
    shopColor: DARK,
    exchangeColor: DARK,
    shopSubtitle: '商品已发货，请耐心等待',
    exchangeSubtitle: '商品已发货，请耐心等待',
    icon: 'images/d3.png',
  },
  4: {
    shopText: '已收货待评价',
    exchangeText: '已收货',
    shopColor: BLUE,
    exchangeColor: DARK,
    shopSubtitle: '商品已送到，请确认收货',
    exchangeSubtitle: '商品已送到',
    icon: 'images/d3.png',
  },
  5: {
    shopText: '确认完成',
    exchangeText: '确认完成',
    shopColor: DARK,
    exchangeColor: DARK,
    shopSubtitle: '订单已完成',
    exchangeSubtitle: '订单已完成',
    icon: 'images/d5.png',
  },
  6: {
    shopText: '已取消/作废',
    exchangeText: '已取消',
    shopColor: RED,
    exchangeColor: RED,
    shopSubtitle: '订单已取消',
    exchangeSubtitle: '订单已取消',
    icon: 'images/d6.png',
  },
};

const UNKNOWN = '未知状态';
const UNKNOWN_ROW: StatusRow = {
  shopText: UNKNOWN,
  exchangeText: UNKNOWN,
  shopColor: GREY,
  exchangeColor: GREY,
  shopSubtitle: UNKNOWN,
  exchangeSubtitle: UNKNOWN,
  icon: 'images/d2.png',
};

export const OrderStatus = {
  awaitingPayment: 1,
  awaitingShipment: 2,
  shipped: 3,
  received: 4,
  completed: 5,
  cancelled: 6,
} as const;

/** Exact codes only: 0, negatives, 7 and above, and anything that is no integer read as unknown. */
function rowOf(status: number | undefined): StatusRow {
  return (status !== undefined && STATUS[status]) || UNKNOWN_ROW;
}

/** An order's status; undefined when it is missing or no integer. */
export function statusOf(order: JsonMap | undefined): number | undefined {
  return order ? readStrictInt(order, 'status') : undefined;
}

/** The detail screens count a missing (or unreadable) status as 0. */
export function detailStatusOf(order: JsonMap | undefined): number {
  return statusOf(order) ?? 0;
}

export function statusText(kind: OrderKind, status: number | undefined): string {
  const row = rowOf(status);
  return kind === 'shop' ? row.shopText : row.exchangeText;
}

/** The colour depends on the tab the card is shown on. */
export function statusColor(tab: OrderKind, status: number | undefined): string {
  const row = rowOf(status);
  return tab === 'shop' ? row.shopColor : row.exchangeColor;
}

export function statusSubtitle(kind: OrderKind, status: number | undefined): string {
  const row = rowOf(status);
  return kind === 'shop' ? row.shopSubtitle : row.exchangeSubtitle;
}

export function statusIcon(status: number | undefined): string {
  return rowOf(status).icon;
}

/** Shipped, received or completed orders have a parcel to follow. */
export function hasTracking(status: number | undefined): boolean {
  return (
    status === OrderStatus.shipped || status === OrderStatus.received || status === OrderStatus.completed
  );
}

/** Exchange orders: 1 is a points exchange, any other value a daily-gift voucher order. */
export function isPointsExchange(order: JsonMap | undefined): boolean {
  return order !== undefined && readStrictInt(order, 'type') === 1;
}

export function orderTypeBadge(order: JsonMap): string {
  return isPointsExchange(order) ? '积分兑换' : '天天领礼';
}

export function orderTypeLabel(order: JsonMap | undefined): string {
  return isPointsExchange(order) ? '积分兑换' : '天天领好礼兑换券';
}
