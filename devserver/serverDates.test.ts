// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from './testing';
import { beijingMs, clockText, dayNumber, dayText, stampText } from './serverDates';

const dev = startDevServer();
/**
 * `call` can be taken off the object because it reaches the server through the enclosing `dev`,
 * not through `this`.
 */
const { call } = dev;

// 02:45:09 on 2 March in Beijing, still 1 March at UTC: a machine in either zone must write the first.
const LATE_EVENING_UTC = Date.UTC(2026, 2, 1, 18, 45, 9);

describe('the server clock keeps Beijing time', () => {
  // Months count from 0 in `Date.UTC`. Adding eight hours to 18:45:09 on 1 March gives 02:45:09 on
  // the 2nd, 16:00 on 31 December becomes midnight of the new year, and 15:59:59 is the last
  // second before the day changes.
  it.each([
    [Date.UTC(2026, 2, 1, 18, 45, 9), '2026-03-02', '02:45', '2026-03-02 02:45:09'],
    [Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01', '00:00', '2027-01-01 00:00:00'],
    [Date.UTC(2026, 5, 30, 15, 59, 59), '2026-06-30', '23:59', '2026-06-30 23:59:59'],
  ])('%s reads as %s %s', (ms, day, clock, stamp) => {
    expect([dayText(ms), clockText(ms), stampText(ms)]).toEqual([day, clock, stamp]);
  });

  it('counts calendar days at Beijing midnight', () => {
    // The two moments are one minute apart but lie on either side of Beijing midnight, so the day
    // count must still differ by 1.
    expect(dayNumber(beijingMs(2026, 3, 2)) - dayNumber(beijingMs(2026, 3, 1, 23, 59))).toBe(1);
    expect(dayNumber(beijingMs(2026, 3, 2, 23, 59))).toBe(dayNumber(beijingMs(2026, 3, 2)));
  });
});

describe('records are stamped in Beijing time', () => {
  beforeEach(async () => {
    await dev.reset(1, 2);
    // The server shares this process, so it stamps with the faked date too. Only `Date` is
    // replaced: the real timers keep running for the HTTP calls these tests wait on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(LATE_EVENING_UTC);
  });
  afterEach(() => vi.useRealTimers());

  it('a bind request, a chat message, a mood and a track point', async () => {
    // This is user 2's star code in the seed, so the request is read back as user 2.
    await call(1, 'POST', '/conclude/initiate', { starCode: '52000002' });
    const requests = await call<{ concludeApply: { createdAt: string }[] }>(
      2,
      'GET',
      '/conclude/initiateApply?page=1&pageSize=10',
    );
    expect(requests.data.concludeApply[0]?.createdAt).toBe('2026-03-02 02:45:09');

    // The control route pairs the two directly, without the request being accepted. From here on,
    // what user 1 writes can be read as user 2.
    await call(null, 'POST', '/__dev/couple', { userId: 1, partnerId: 2 });
    await call(1, 'POST', '/chat/send', { messageType: 'text', content: '早' });
    const chat = await call<{ list: { createAt: string; showTime?: string }[] }>(1, 'GET', '/chat/history');
    expect(chat.data.list[0]).toMatchObject({
      createAt: '2026-03-02 02:45:09',
      showTime: '2026-03-02 02:45',
    });

    await call(1, 'POST', '/mood/add', { content: '开心' });
    const moods = await call<{ list: { createdAt: string }[] }>(2, 'GET', '/mood/list?page=1&pageSize=10');
    expect(moods.data.list[0]?.createdAt).toBe('2026-03-02 02:45:09');

    await call(1, 'POST', '/location/add', { latitude: '39.9', longitude: '116.4', address: '家' });
    // The date asked for is the Beijing one; the UTC date at this moment is still 2026-03-01.
    // `isLover` makes user 2 read the point user 1 uploaded.
    const track = await call<{ list: { timestamp: string; day: string }[] }>(2, 'POST', '/location/history', {
      date: '2026-03-02',
      isLover: true,
    });
    expect(track.data.list.at(-1)).toMatchObject({ timestamp: '02:45', day: '2026-03-02T02:45:09' });
  });

  it('the check-in, the fortune and the couple’s first day are the Beijing day', async () => {
    await call(null, 'POST', '/__dev/couple', { userId: 1, partnerId: 2 });
    const days = await call<{ list: { date: string; isSignIn: boolean }[] }>(1, 'GET', '/signIn/statsList');
    // The list starts on a day before today, so the check below filters by `isSignIn` instead of
    // relying on a position.
    expect(days.data.list[0]?.date).toBe('2026-03-01');
    await call(1, 'POST', '/signIn/saveSignIn');
    const signed = await call<{ list: { date: string; isSignIn: boolean }[] }>(1, 'GET', '/signIn/statsList');
    expect(signed.data.list.filter((d) => d.isSignIn).map((d) => d.date)).toEqual(['2026-03-02']);

    const fortune = await call<{ todayDailyHoroscope: { datetime: string } }>(
      1,
      'GET',
      '/constellation/fortune?type=today',
    );
    expect(fortune.data.todayDailyHoroscope.datetime).toBe('2026-03-02');

    const overview = await call<{
      overview: { timeGuardInfo: { handshakeDate: string; guardDays: number } };
    }>(1, 'GET', '/homepage/overview');
    // The day the couple is made counts as day 1, not 0.
    expect(overview.data.overview.timeGuardInfo).toEqual({ handshakeDate: '2026-03-02', guardDays: 1 });
  });
});
