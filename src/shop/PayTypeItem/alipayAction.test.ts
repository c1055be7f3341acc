import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { fakePay } from '@/platform/pay/fakePay';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { alipayAction } from './alipayAction';
import { PayTypeItemState } from './PayTypeItemState';

let overlay: OverlayFake;
const paid = vi.fn();
beforeEach(() => {
  overlay = installOverlayFake();
  paid.mockClear();
  eventBus.on(AppEvents.paySuccess, paid);
});
afterEach(() => {
  overlay.restore();
  eventBus.off(AppEvents.paySuccess);
});

describe('alipayAction', () => {
  it('"9000" is paid: one toast "支付成功" and one "paySuccess"', async () => {
    const pay = fakePay(['9000']);
    expect(await alipayAction({ orderStr: 'signed' }, pay)).toBe(true);
    expect([pay.orders, overlay.toasts, paid.mock.calls.length]).toEqual([['signed'], ['支付成功'], 1]);
  });

  it.each([
    ['cancelled', { orderStr: 's' }, ['6001']],
    ['not installed', { orderStr: 's' }, ['4000']],
    ['result unknown', { orderStr: 's' }, ['8000']],
    ['an SDK that throws', { orderStr: 's' }, [new Error('gone')]],
    ['no order string', {}, ['9000']],
    ['no order at all', null, ['9000']],
  ])('%s: "支付失败" and no event', async (_name, order, script) => {
    expect(await alipayAction(order, fakePay(script))).toBe(false);
    expect([overlay.toasts, paid.mock.calls.length]).toEqual([['支付失败'], 0]);
  });
});

describe('payment-method sheet', () => {
  it('starts on "支付宝", moves the mark, and hands over the value before closing', () => {
    const calls: string[] = [];
    const state = new PayTypeItemState(
      (type) => calls.push(type),
      () => calls.push('close'),
    );
    expect(state.options.map((o) => o.isSel)).toEqual([true, false]);
    state.changeAction(state.options[0]!);
    expect(state.options.map((o) => o.isSel)).toEqual([true, false]);
    state.changeAction(state.options[1]!);
    expect(state.options.map((o) => o.isSel)).toEqual([false, true]);
    state.payAction();
    expect(calls).toEqual(['wxpay', 'close']);
  });
});
