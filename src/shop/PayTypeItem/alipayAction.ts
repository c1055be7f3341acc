import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { readText } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';
import { platformPay } from '@/platform';
import { AlipayStatus, type PayFacility } from '@/platform/pay/PayFacility';
import type { PayType } from './PayTypeItemState';

export const PAY_OK_TOAST = '支付成功';
export const PAY_FAILED_TOAST = '支付失败';
export const WXPAY_UNAVAILABLE_TOAST = '暂不支持微信支付，请选择支付宝';

/**
 * Pays the server's order string with Alipay. Only "9000" counts as paid: it shows "支付成功" and
 * emits "paySuccess" once; anything else, a missing order string or an SDK that throws shows
 * "支付失败". Resolves with whether it was paid; the order itself is marked paid by the server.
 */
export async function alipayAction(order: unknown, pay: PayFacility = platformPay): Promise<boolean> {
  const orderStr = readText(order, 'orderStr');
  let paid = false;
  if (orderStr !== '') {
    try {
      paid = (await pay.alipay(orderStr)).resultStatus === AlipayStatus.paid;
    } catch {
      paid = false;
    }
  }
  if (!paid) {
    showToast(PAY_FAILED_TOAST);
    return false;
  }
  showToast(PAY_OK_TOAST);
  eventBus.emit(AppEvents.paySuccess);
  return true;
}

/**
 * What follows an order the server accepted: the Alipay payment, or for "wxpay", which no WeChat
 * SDK here can pay, a word to choose Alipay; the order stays unpaid. Resolves with whether it was paid.
 */
export function payAcceptedOrder(
  payType: PayType,
  order: unknown,
  pay: PayFacility = platformPay,
): Promise<boolean> {
  if (payType === 'alipay') return alipayAction(order, pay);
  showToast(WXPAY_UNAVAILABLE_TOAST);
  return Promise.resolve(false);
}
