import { AlipayStatus, type AlipayResult, type PayFacility } from './PayFacility';

/** A scripted payment SDK for tests: answers each pay with the next scripted outcome. */
export function fakePay(script: (AlipayResult['resultStatus'] | Error)[] = []) {
  const fake = {
    orders: [] as string[],
    /** Outcomes of the next calls, in order; when none is left the payment is cancelled. */
    script: [...script],
    alipay(orderStr: string): Promise<AlipayResult> {
      fake.orders.push(orderStr);
      const next = fake.script.shift() ?? AlipayStatus.cancelled;
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve({ resultStatus: next, memo: '', result: '' });
    },
  };
  return fake satisfies PayFacility;
}
