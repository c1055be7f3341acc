import { describe, expect, it } from 'vitest';
import { browserPay } from './browserPay';
import { fakePay } from './fakePay';
import { AlipayStatus, type PayFacility } from './PayFacility';

describe.each([
  ['browser stand-in', () => browserPay as PayFacility],
  ['test fake with nothing scripted', () => fakePay() as PayFacility],
])('payment contract: %s', (_name, make) => {
  it('answers the three texts and never reports a payment it did not make', async () => {
    const answer = await make().alipay('app_id=2021&biz_content=%7B%7D&sign=abc');
    expect(Object.keys(answer).sort()).toEqual(['memo', 'result', 'resultStatus']);
    for (const value of Object.values(answer)) expect(typeof value).toBe('string');
    expect(answer.resultStatus).not.toBe(AlipayStatus.paid);
  });
});

describe('browser payment stand-in', () => {
  it('says Alipay is not installed', async () => {
    expect(await browserPay.alipay('x')).toEqual({ resultStatus: '4000', memo: '未安装支付宝', result: '' });
  });
});

describe('fake payment', () => {
  it('plays its script in order, a thrown error included', async () => {
    // Outcomes are used up one per call: the first order gets "9000", the second rejects. Both
    // orders are recorded, since the fake notes an order before it looks at the outcome.
    const pay = fakePay([AlipayStatus.paid, new Error('sdk gone')]);
    expect((await pay.alipay('a')).resultStatus).toBe('9000');
    await expect(pay.alipay('b')).rejects.toThrow('sdk gone');
    expect(pay.orders).toEqual(['a', 'b']);
  });
});
