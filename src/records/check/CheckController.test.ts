/*
 * Checks the check-in rules on two levels: the pure day functions with fixed dates, and
 * CheckController against faked server replies. Most controller cases go through open, which
 * registers the three start-up replies, builds the controller with a fixed clock and lets the
 * requests settle. They then act, flush again and compare the controller's fields, the requests
 * sent, the open dialogs and the toasts. The kit is set up anew before each case and torn down
 * after it.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import type { JsonMap } from '@/core/net/records';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import { CheckController } from './CheckController';
import { cellCount, dayMark, isPastDay, reSignDay } from './checkDays';

let kit: RecordsKit;
let c: CheckController;
/**
 * Months count from zero, so this is 10 May 2026 at 9:00 local time. Days 1 to 9 of the helper
 * below are past, and day 10 is not.
 */
const NOW = new Date(2026, 4, 10, 9, 0);

/**
 * Builds an unsigned, unfilled day of May 2026 worth 5 coins. The overrides are spread last, so
 * they win over these defaults.
 */
const day = (d: number, over: JsonMap = {}): JsonMap => ({
  date: `2026-05-${String(d).padStart(2, '0')}`,
  isSignIn: false,
  isSignInFill: false,
  starCoin: 5,
  ...over,
});

beforeEach(async () => {
  kit = await setUpRecordsKit();
  act(() => void nav.push(createElement('div')));
});
afterEach(() => {
  // The pure function cases never build a controller, so c can still be undefined here.
  c?.onClose();
  kit.teardown();
});

async function open(stats: unknown = { todaySigned: false, total: 3, continuous: 2 }, days: JsonMap[] = []) {
  // The replies must be registered before onInit, which sends all three requests at once.
  kit.reply(APIType.checkInfo, stats);
  kit.reply(APIType.checkStatistics, { list: days });
  kit.reply(APIType.configvalues, { values: { signInActivityImage: 'https://x.test/b.png' } });
  c = new CheckController(() => NOW);
  c.onInit();
  await flush();
}

describe('check-in days', () => {
  // Each row gives the days, the clock and the day of the month that should be offered. In the
  // second, 3 and 5 are both missed and 3 comes first in the list, so 3 is expected.
  it.each<[string, JsonMap[], Date, number | undefined]>([
    ['on the 1st nothing is past', [day(1)], new Date(2026, 4, 1), undefined],
    ['two missed days offer the earlier', [day(3), day(5), day(9, { isSignIn: true })], NOW, 3],
    ['a filled past day is skipped', [day(3, { isSignInFill: true }), day(4)], NOW, 4],
    ['an unreadable date is not past', [{ ...day(3), date: '五月三日' }], NOW, undefined],
    ['today is not past', [day(10)], NOW, undefined],
  ])('%s', (_name, days, now, offered) => {
    const found = reSignDay(days, now);
    expect(found === undefined ? undefined : new Date(found.date as string).getDate()).toBe(offered);
  });

  it('a filled past day still shows the missed mark; an unreadable one shows none', () => {
    expect(dayMark(day(3, { isSignInFill: true }), NOW)).toBe('missed');
    expect(dayMark({ date: 'x' }, NOW)).toBe('none');
    expect(isPastDay({ date: 'x' }, NOW)).toBe(false);
  });

  // Collapsed, 31 days are cut to min(12, 31) = 12 cells and 5 days stay 5; shown in full, all 31
  // remain.
  it.each([
    [0, false, 0],
    [31, false, 12],
    [31, true, 31],
    [5, false, 5],
  ])('%d days, show all %s: %d cells', (days, all, cells) => {
    expect(cellCount(days, all)).toBe(cells);
  });
});

describe('check-in', () => {
  it('keys of the wrong type read as their start values', async () => {
    // A string is neither a boolean nor a number, and 2.5 is not an integer, so all three fields
    // fall back.
    await open({ todaySigned: 'true', total: '3', continuous: 2.5 });
    expect([c.todaySigned, c.total, c.continuous]).toEqual([false, 0, 0]);
  });

  it('already signed: no request', async () => {
    await open({ todaySigned: true, total: 3, continuous: 2 });
    act(() => c.checkout());
    await flush();
    expect(kit.sent(APIType.checkout)).toHaveLength(0);
  });

  it('"result" false toasts "签到失败了" and changes nothing', async () => {
    await open();
    kit.reply(APIType.checkout, { result: false });
    act(() => c.checkout());
    await flush();
    expect(kit.overlay.toasts).toEqual(['签到失败了']);
    expect([c.todaySigned, c.total]).toEqual([false, 3]);
  });

  it('"result" true counts up, asks for the days again and shows the points', async () => {
    await open();
    kit.reply(APIType.checkout, { result: true, signPoint: 5, point: 2 });
    act(() => c.checkout());
    await flush();
    expect([c.todaySigned, c.total, c.continuous]).toEqual([true, 4, 3]);
    // One request comes from onInit and the second from the successful check-in. The counters went
    // from 3 and 2 to 4 and 3 without a second checkInfo request.
    expect(kit.sent(APIType.checkStatistics)).toHaveLength(2);
    expect(kit.dialogs()).toEqual(['签到成功星币 X5连续签到：积分 +2']);
  });

  // The same refusal ends in one of two ways: the message about missing coins opens the recharge
  // question, and the other one is toasted as it came.
  it.each([
    ['余额：星币不足，无法补签', ['当前星币不够无法补签，可通过充值星币进行补签取消去充值'], []],
    ['服务繁忙', [], ['服务繁忙']],
  ])('a re-sign refused with %j', async (msg, dialogs, toasts) => {
    await open(undefined, [day(3)]);
    kit.refuse(APIType.compensation, msg);
    act(() => c.reSign());
    expect(kit.dialogs()).toEqual(['补签需要消耗50星币，确定补签？取消确定']);
    // The second pill is the confirming one, as the dialog text above ends in cancel, then
    // confirm. The request is sent only after this click.
    act(() => (document.querySelectorAll('.dialog-pill')[1] as HTMLElement).click());
    await flush();
    expect(kit.sent(APIType.compensation)[0]?.body).toEqual({ date: '2026-05-03' });
    expect(kit.dialogs()).toEqual(dialogs);
    expect(kit.overlay.toasts).toEqual(toasts);
  });

  it('a re-sign whose result is not true toasts "补签失败"', async () => {
    await open(undefined, [day(3)]);
    kit.reply(APIType.compensation, { result: false });
    // Calls compensation directly, which skips the confirming question that reSign would open.
    act(() => c.compensation('2026-05-03'));
    await flush();
    expect(kit.overlay.toasts).toEqual(['补签失败']);
  });

  it('a settings reply arriving last still shows the banner', async () => {
    let answer: (reply: ReturnType<typeof envelope>) => void = () => {};
    kit.reply(APIType.checkInfo, { todaySigned: false, total: 1, continuous: 1 });
    kit.reply(APIType.checkStatistics, { list: [day(1)] });
    // The settings request hangs until answer is called, because its resolve function is kept
    // there. The first flush can thus show that the counters and days arrive without waiting for
    // the banner.
    kit.http.on('POST', apiPath(APIType.configvalues), () => new Promise((resolve) => (answer = resolve)));
    c = new CheckController(() => NOW);
    c.onInit();
    await flush();
    expect([c.total, c.days.length, c.activityImage]).toEqual([1, 1, undefined]);
    answer(envelope(0, { values: { signInActivityImage: 'https://x.test/b.png' } }));
    await flush();
    expect(c.activityImage).toBe('https://x.test/b.png');
  });
});
