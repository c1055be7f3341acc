/*
 * Checks the two steps of paying: the Alipay call with its toast and event, and the sheet state
 * that decides which taps count. The payment tests run against a scripted fake payment and a
 * recorded overlay, both checked after each call. The sheet tests replace the time source with a
 * hand-moved clock, so the opening delay is tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { fakePay } from '@/platform/pay/fakePay';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { alipayAction } from './alipayAction';
import { PayTypeItemState, SHEET_OPENING_MS } from './PayTypeItemState';

let overlay: OverlayFake;
/**
 * One mock serves all tests, so its calls are cleared before each one; otherwise the counts would
 * add up.
 */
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

  // The last two rows script a successful "9000" on purpose. They can only fail if the payment is
  // never asked, which shows that the order string is checked first.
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
  function sheet() {
    // Both callbacks write to the same list, so the tests can check their order as well as their
    // arguments.
    const calls: string[] = [];
    let clock = 0;
    const state = new PayTypeItemState(
      (type) => calls.push(type),
      () => calls.push('close'),
      () => clock,
    );
    return { state, calls, wait: (ms: number) => void (clock += ms) };
  }

  it('starts on "支付宝", moves the mark, and hands over the value before closing', () => {
    const { state, calls, wait } = sheet();
    wait(SHEET_OPENING_MS);
    expect(state.options.map((o) => o.isSel)).toEqual([true, false]);
    // Tapping the method already chosen must leave it chosen: changeAction clears every mark
    // before setting one, so this does not toggle it off.
    state.changeAction(state.options[0]!);
    expect(state.options.map((o) => o.isSel)).toEqual([true, false]);
    state.changeAction(state.options[1]!);
    expect(state.options.map((o) => o.isSel)).toEqual([false, true]);
    state.payAction();
    expect(calls).toEqual(['wxpay', 'close']);
  });

  it('takes no tap while it is still opening', () => {
    const { state, calls, wait } = sheet();
    wait(250);
    state.changeAction(state.options[1]!);
    state.payAction();
    expect([calls, state.options.map((o) => o.isSel)]).toEqual([[], [true, false]]);
    // 250 + 150 brings the clock to exactly 400, the first moment at which the elapsed time alone
    // is enough. The earlier tap on the second method was dropped, so "alipay" is handed over.
    wait(SHEET_OPENING_MS - 250);
    state.payAction();
    expect(calls).toEqual(['alipay', 'close']);
  });

  it('takes taps once its slide has ended, however soon', () => {
    const { state, calls, wait } = sheet();
    // 100 ms is well short of the 400 ms limit, so only the call to opened can make the next tap
    // count.
    wait(100);
    state.opened();
    state.payAction();
    expect(calls).toEqual(['alipay', 'close']);
  });
});
