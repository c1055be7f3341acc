import { AlipayStatus, type PayFacility } from './PayFacility';

// A browser has no Alipay app: nothing is paid, as the SDK answers on a phone without Alipay.
export const browserPay = {
  alipay: (_orderStr: string) =>
    Promise.resolve({ resultStatus: AlipayStatus.failed, memo: '未安装支付宝', result: '' }),
} satisfies PayFacility;
