import { registerPlugin } from '@capacitor/core';
import { AlipayStatus, type AlipayResult, type PayFacility } from './PayFacility';

/** The app's own host plugin around the Alipay SDK (no maintained Capacitor plugin exists). */
interface AlipayPlugin {
  pay(options: { orderStr: string; sandbox: boolean; showLoading: boolean }): Promise<Partial<AlipayResult>>;
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay');

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export const nativePay = {
  async alipay(orderStr) {
    const answer: unknown = await Alipay.pay({ orderStr, sandbox: false, showLoading: true });
    const map = (answer ?? {}) as Record<string, unknown>;
    // The SDK sends its codes as text; a missing one is no success.
    return {
      resultStatus: text(map.resultStatus) || AlipayStatus.unknown,
      memo: text(map.memo),
      result: text(map.result),
    };
  },
} satisfies PayFacility;
