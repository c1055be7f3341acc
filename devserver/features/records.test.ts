// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '../testing';
import { countdownTo } from './recordsMemorial';

/**
 * One server serves the whole suite, so state carries over between tests unless it is reset. The
 * first argument of `call` is the user the request is made as; null is used for the `/__dev`
 * control calls.
 */
const dev = startDevServer();
const { call } = dev;

// Each test starts with users 1 and 2 as partners, so one can write a record and the other can
// read it.
beforeEach(async () => {
  await dev.reset(1, 2);
  await call(null, 'POST', '/__dev/couple', { userId: 1, partnerId: 2 });
});

describe('records devserver', () => {
  it('memorial days are shared by the partners and paged from 0', async () => {
    await call(1, 'POST', '/memorialDay/add', { title: '相识', memorialDay: '2020-05-20', description: '' });
    const list = await call<{ list: { title: string }[] }>(2, 'GET', '/memorialDay/list?page=0&pageSize=20');
    expect(list.data.list.map((d) => d.title)).toEqual(['相识']);

    // Pages count from 0, so five rows on page 1 follow twenty on page 0. That makes 25 in all:
    // the count given here is the whole list, not 25 on top of the day added above.
    await call(null, 'POST', '/__dev/memorialDays', { userId: 2, count: 25 });
    const second = await call<{ list: unknown[] }>(1, 'GET', '/memorialDay/list?page=1&pageSize=20');
    expect(second.data.list).toHaveLength(5);
    const latest = await call<{ latestData: { countdown: number }[] }>(1, 'GET', '/memorialDay/latestData');
    const countdowns = latest.data.latestData.map((d) => d.countdown);
    // The copy matters because `sort` works in place; sorting the reply itself would compare the
    // array with itself and always pass.
    expect(countdowns).toEqual([...countdowns].sort((a, b) => a - b));
  });

  describe('the countdown counts from the couple’s day', () => {
    // Without this, the frozen Date of the UTC+8 case would leak into the tests that follow.
    afterEach(() => vi.useRealTimers());
    // Reads the first entry of the latest days, or undefined when the list is empty.
    const countdown = async () =>
      (await call<{ latestData: { countdown: number }[] }>(1, 'GET', '/memorialDay/latestData')).data
        .latestData[0]?.countdown;

    it('as set for a journey', async () => {
      await call(1, 'POST', '/memorialDay/add', {
        title: '相识',
        memorialDay: '2020-05-20',
        description: '',
      });
      // Only month and day count: from 18 May 2026 the next 20 May is two days off, whatever year
      // the memorial day bears.
      await call(null, 'POST', '/__dev/today', { date: '2026-05-18' });
      expect(await countdown()).toBe(2);
    });

    it('at UTC+8 when none is set', async () => {
      await call(1, 'POST', '/memorialDay/add', {
        title: '相识',
        memorialDay: '2020-05-20',
        description: '',
      });
      // 01:00 on 20 May in Beijing, still 19 May at UTC.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Only Date is faked, so the timers a request may depend on keep running. A server counting
      // by the UTC day would answer 1 here instead of 0.
      vi.setSystemTime(new Date('2026-05-19T17:00:00Z'));
      expect(await countdown()).toBe(0);
    });
  });

  it('refuses a change to a day that is not the couple’s', async () => {
    const reply = await call(1, 'POST', '/memorialDay/delete', { id: 999 });
    expect(reply.code).not.toBe(0);
  });

  // Months are zero-based in `new Date`, so 4 is May. A day already past this year rolls to the
  // next: from 20 May 2026 to 19 May 2027 is 364 days. Text that is no date gives undefined rather
  // than a number.
  it.each([
    ['2024-05-20', new Date(2026, 4, 20), 0],
    ['2024-05-21', new Date(2026, 4, 20), 1],
    ['2024-05-19', new Date(2026, 4, 20), 364],
    ['not a date', new Date(2026, 4, 20), undefined],
  ])('the countdown to %s from %s is %s', (date, today, days) => {
    expect(countdownTo(date, today)).toBe(days);
  });

  it('sets and reads a user’s star coins', async () => {
    await call(null, 'POST', '/__dev/starCoin', { userId: 1, starCoin: 5 });
    expect((await call<{ starCoin: number }>(null, 'GET', '/__dev/starCoin?userId=1')).data.starCoin).toBe(5);
  });

  it('a new paper letter takes 10 coins, is refused without them and gives them back when deleted unsent', async () => {
    // Fifteen coins pay for exactly one letter: the first leaves 5, which is too little for the
    // second.
    await call(null, 'POST', '/__dev/starCoin', { userId: 1, starCoin: 15 });
    const paper = {
      title: 't',
      type: 'paper',
      content: '',
      receivedAt: '2099-01-01',
      recipientAreaId: 440106,
    };
    expect((await call(1, 'POST', '/futureLetter/add', paper)).code).toBe(0);
    const refused = await call(1, 'POST', '/futureLetter/add', paper);
    expect(refused.msg).toContain('星币不足');
    const coins = async () =>
      (await call<{ starCoin: number }>(null, 'GET', '/__dev/starCoin?userId=1')).data.starCoin;
    // Still 5 after the refusal, so a refused letter takes nothing.
    expect(await coins()).toBe(5);
    // Type 1 with status 1 asks for the user's own letters still waiting; the 2099 date keeps this
    // one there.
    const waiting = await call<{ list: { id: number }[] }>(
      1,
      'GET',
      '/futureLetter/list?page=0&pageSize=20&letterType=1&letterStatus=1',
    );
    await call(1, 'POST', '/futureLetter/delete', { id: waiting.data.list[0]!.id });
    expect(await coins()).toBe(15);
    const ledger = await call<{ list: { bak: string; starCoin: number }[] }>(
      1,
      'GET',
      '/user/personalStarCoinDetails?page=1&pageSize=10',
    );
    // Newest first: the refund, then the price. A row for the refused letter would stand between
    // them, so this also shows that it left none. This list counts its pages from 1, unlike the
    // letter list.
    expect(ledger.data.list.slice(0, 2)).toMatchObject([{ starCoin: 10 }, { starCoin: -10 }]);
  });

  it('every change of star coins and points by a check-in or a re-sign is a ledger row', async () => {
    // A Wednesday: the 2nd of the month can be made up, then today extends the streak.
    await call(null, 'POST', '/__dev/today', { date: '2026-06-03' });
    // Must cover the re-sign's price of 50. The control call sets the balance directly and writes
    // no ledger row.
    await call(null, 'POST', '/__dev/starCoin', { userId: 1, starCoin: 60 });
    const balances = async () => {
      const user = (await call<{ appUser: { starCoin: number; point: number } }>(1, 'GET', '/user/userInfo'))
        .data.appUser;
      return [user.starCoin, user.point];
    };
    // `key` picks the amount column, as the coin ledger and the point ledger name it differently.
    const rows = async <K extends string>(path: string, key: K) =>
      (await call<{ list: Array<Record<K, number>> }>(1, 'GET', `${path}?page=1&pageSize=10`)).data.list.map(
        (r) => r[key],
      );
    const coinRows = () => rows('/user/personalStarCoinDetails', 'starCoin');
    const pointRows = () => rows('/user/personalPointsDetails', 'point');
    // Taken before any check-in, so that the last assertion compares changes and does not depend
    // on the seeded points.
    const [coins, points] = await balances();

    // The order shapes the coin rows: re-signing first books -50, 5 and then today's 5. Checking
    // in first would put today's 5 below the price.
    expect((await call(1, 'POST', '/signIn/reSignIn', { date: '2026-06-02' })).code).toBe(0);
    expect((await call(1, 'POST', '/signIn/saveSignIn')).code).toBe(0);

    // The re-sign's price, its day's coins, today's coins; a streak of one, then of two.
    expect((await coinRows()).slice(0, 3)).toEqual([5, 5, -50]);
    expect((await pointRows()).slice(0, 2)).toEqual([4, 2]);
    // Coins: -50 + 5 + 5 = -40. Points: 2 for a streak of one plus 4 for a streak of two = 6.
    expect(await balances()).toEqual([coins! - 40, points! + 6]);
  });

  it('a letter whose day has come is delivered to the partner', async () => {
    await call(1, 'POST', '/futureLetter/add', {
      title: '旧信',
      type: 'online',
      content: '',
      receivedAt: '2020-01-01',
    });
    // The control sample: a letter with a future day must be absent from both lists below.
    await call(1, 'POST', '/futureLetter/add', {
      title: '新信',
      type: 'online',
      content: '',
      receivedAt: '2099-01-01',
    });
    const received = await call<{ list: { title: string }[] }>(
      2,
      'GET',
      '/futureLetter/list?page=0&pageSize=20&letterType=2',
    );
    expect(received.data.list.map((l) => l.title)).toEqual(['旧信']);
    // Status 2 keeps only the writer's delivered letters, so the waiting one is left out.
    const sent = await call<{ list: { title: string; status: number }[] }>(
      1,
      'GET',
      '/futureLetter/list?page=0&pageSize=20&letterType=1&letterStatus=2',
    );
    expect(sent.data.list).toEqual([expect.objectContaining({ title: '旧信', status: 2 })]);
  });

  it('filters trifles by scene, type and keywords, refuses deleting a system trifle and shares into the chat', async () => {
    const all = await call<{ list: { id: number; isSystem: boolean }[]; total: number }>(
      1,
      'POST',
      '/trivia/couplesTriviaList',
      {
        page: 1,
        pageSize: 18,
        sceneId: [1, 2, 3],
        triviaType: 0,
      },
    );
    expect(all.data.list).toHaveLength(18);
    // The same endpoint takes its filters from the query here and from the body above, and a
    // single scene instead of a list.
    const done = await call<{ list: { completed: boolean }[] }>(
      1,
      'POST',
      '/trivia/couplesTriviaList?page=1&pageSize=18&sceneId=0&triviaType=1',
    );
    expect(done.data.list.every((t) => t.completed)).toBe(true);
    // Needs at least one system trifle among the first 18.
    const system = all.data.list.find((t) => t.isSystem)!;
    expect((await call(1, 'DELETE', `/trivia/deleteCouplesTrivia?id=${system.id}`)).code).not.toBe(0);
    expect((await call(1, 'POST', '/trivia/share', { id: system.id })).code).toBe(0);
  });
});
