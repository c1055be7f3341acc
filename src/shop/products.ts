import { isMap, readText, type JsonMap } from '@/core/net/records';
import { yuanText } from './money';

/** Only the value true makes a points product; anything else is bought for money. */
export function isPointsProduct(product: JsonMap): boolean {
  return product.canExchange === true;
}

/** The price line of a featured or grid card: the number and the small suffix after it. */
export function priceLine(product: JsonMap, goodsSuffix: '起' | ' 起'): { amount: string; suffix: string } {
  if (isPointsProduct(product)) return { amount: readText(product, 'exchangePoint'), suffix: '积分' };
  return { amount: yuanText(product.price), suffix: goodsSuffix };
}

/** The screen that shows a product: points products are exchanged, others bought. */
export function detailRouteOf(product: JsonMap): 'ScoreDetailPage' | 'ProductDetailPage' {
  return isPointsProduct(product) ? 'ScoreDetailPage' : 'ProductDetailPage';
}

/** The maps of a reply list; anything else in it is dropped. */
export function mapsOf(list: unknown[]): JsonMap[] {
  return list.filter(isMap);
}
