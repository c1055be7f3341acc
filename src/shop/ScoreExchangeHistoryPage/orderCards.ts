import { readText, type JsonMap } from '@/core/net/records';
import {
  hasTracking,
  isPointsExchange,
  orderTypeBadge,
  statusColor,
  statusOf,
  statusText,
  type OrderKind,
} from '../orderStatus';

export interface OrderCard {
  orderSn: string;
  status: string;
  statusColor: string;
  image: string;
  name: string;
  /** Exchange tab only. */
  badge?: { text: string; points: boolean };
  /** The quantity and the amount; absent on daily-gift voucher cards. */
  line?: { quantity: string; amount: string; money: boolean };
  address: string;
  time: string;
  tracking: boolean;
}

/** The first of the keys that the item holds as a number or a text. */
function firstText(item: JsonMap, keys: string[], fallback: string): string {
  for (const key of keys) {
    const text = readText(item, key, '\u0000');
    if (text !== '\u0000') return text;
  }
  return fallback;
}

/** What one card of a tab shows; every missing key has its fallback. */
export function orderCard(item: JsonMap, tab: OrderKind): OrderCard {
  const status = statusOf(item);
  const common = {
    orderSn: readText(item, 'orderSn'),
    status: statusText(tab, status),
    statusColor: statusColor(tab, status),
    image: readText(item, 'productImage'),
    name: readText(item, 'productName'),
    address: `地址：${readText(item, 'consigneeAddress')}`,
    tracking: hasTracking(status),
  };
  if (tab === 'shop') {
    return {
      ...common,
      line: {
        quantity: firstText(item, ['quantity', 'orderItemQuantity'], '1'),
        amount: `¥${firstText(item, ['orderItemAmount'], '0.00')}`,
        money: true,
      },
      time: `下单时间：${firstText(item, ['createdAt', 'orderTime'], '')}`,
    };
  }
  const points = isPointsExchange(item);
  return {
    ...common,
    badge: { text: orderTypeBadge(item), points },
    line: points
      ? {
          quantity: readText(item, 'orderItemQuantity'),
          amount: `${readText(item, 'orderItemAmount')} 积分`,
          money: false,
        }
      : undefined,
    time: `兑换时间：${readText(item, 'exchangeAt')}`,
  };
}
