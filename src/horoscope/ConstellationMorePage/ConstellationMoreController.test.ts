/*
 * Exercises the period controller without a page: which requests it sends, what it shows and what
 * it caches when replies come late, lack their key or fail. One faked endpoint answers by the
 * `type` in the query, or leaves the request open for periods listed in `hold`, so a test can
 * change periods while a reply is still due. The list of types asked for tells a cache hit from a
 * new request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIType } from '@/core/net/APIType';
import { envelope, type FakeReply } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { replyKeys, type Period } from '../horoscopeRecords';
import { ConstellationMoreController } from './ConstellationMoreController';

let kit: AppTestKit;
/** Replies held back by period, handed over by the test. */
let held: Map<string, (reply: FakeReply) => void>;
/**
 * Add a period before choosing it: the handler looks at this set when the request comes in.
 */
let hold: Set<string>;

/**
 * Puts the record under the key that belongs to the period, which is where the controller looks
 * for it.
 */
const reply = (period: Period, summary: string) => envelope(0, { [replyKeys[period]]: { summary } });
const asked = () => kit.sent(APIType.constellationFortune).map((r) => r.query.get('type'));

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  held = new Map();
  hold = new Set();
  kit.http.on('GET', '/constellation/fortune', (r) => {
    const type = (r.query.get('type') ?? 'today') as Period;
    // The resolver is stored instead of called, so the request stays open until the test takes it
    // from `held` and passes a reply.
    if (hold.has(type)) return new Promise<FakeReply>((resolve) => held.set(type, resolve));
    return reply(type, `${type}概述`);
  });
});

afterEach(() => kit.teardown());

/**
 * Calls `onInit` by hand, as no page does it here, and flushes so that 'today' is cached and shown
 * before a test chooses anything.
 */
async function opened(): Promise<ConstellationMoreController> {
  const c = new ConstellationMoreController();
  c.onInit();
  await flush();
  return c;
}

describe('ConstellationMoreController', () => {
  it('asks for today once; week, month, week again make two more requests', async () => {
    const c = await opened();
    // Served from the cache that init filled, so it adds no request.
    c.chooseDate('today');
    c.chooseDate('week');
    await flush();
    c.chooseDate('month');
    await flush();
    c.chooseDate('week');
    await flush();
    expect(asked()).toEqual(['today', 'week', 'month']);
    expect(c.shown).toBe('week');
    expect(c.data).toEqual({ summary: 'week概述' });
  });

  it('a late week reply while the month shows is cached and leaves the month on screen', async () => {
    const c = await opened();
    hold.add('week');
    c.chooseDate('week');
    await flush();
    c.chooseDate('month');
    await flush();
    expect(c.shown).toBe('month');
    // The month was chosen last by now, so this reply goes into the cache without being shown.
    // Choosing the week again below then shows it at once, with no flush and no further request.
    held.get('week')?.(reply('week', '迟到的一周'));
    await flush();
    expect(c.shown).toBe('month');
    expect(c.data).toEqual({ summary: 'month概述' });
    c.chooseDate('week');
    expect(c.data).toEqual({ summary: '迟到的一周' });
    expect(asked()).toEqual(['today', 'week', 'month']);
  });

  it('a reply without its key shows empty sections and is asked for again next time', async () => {
    const c = await opened();
    // Takes over from the handler set in `beforeEach`. The year's reply carries the month's key,
    // so no record is found and nothing is cached, which is why the second choice of the year asks
    // again.
    kit.http.on('GET', '/constellation/fortune', envelope(0, { monthlyHoroscope: { summary: 'wrong key' } }));
    c.chooseDate('year');
    await flush();
    expect(c.shown).toBe('year');
    expect(c.data).toBeUndefined();
    c.chooseDate('today');
    c.chooseDate('year');
    await flush();
    expect(asked()).toEqual(['today', 'year', 'year']);
  });

  it('a failed request keeps the period and record that were on screen', async () => {
    const c = await opened();
    kit.http.on('GET', '/constellation/fortune', envelope(500, null, '服务繁忙'));
    c.chooseDate('month');
    await flush();
    // The month was chosen, but `shown` moves together with `data` and a failure touches neither,
    // so period and record still match.
    expect(c.shown).toBe('today');
    expect(c.data).toEqual({ summary: 'today概述' });
    expect(kit.overlay.toasts).toEqual(['服务繁忙']);
  });
});
