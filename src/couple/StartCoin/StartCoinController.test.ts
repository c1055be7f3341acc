/*
 * Runs StartCoinController against a faked HTTP layer to pin down how it loads the balance and
 * ledger, which balance values it accepts and how the rules page opens. Before each test a new kit
 * supplies the fakes, a one-row ledger reply and a single blank page as the navigation root. The
 * tests then register the replies they need, call the controller and use flush to let the pending
 * replies arrive before they check the result.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { envelope, type FakeOutcome, type HttpFake } from '@/core/net/testing/httpFake';
import type { OverlayFake } from '@/test/overlayFake';
import { flush, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { StartCoinController } from './StartCoinController';

let kit: CoupleKit;
let http: HttpFake;
let overlay: OverlayFake;

/**
 * Takes unknown so that a test can send a balance of the wrong type through the same reply shape.
 */
const record = (starCoin: unknown) => envelope(0, { appUser: { id: 1, starCoin }, sweetheartsUser: {} });

beforeEach(async () => {
  kit = await setUpCoupleKit();
  ({ http, overlay } = kit);
  http.on('GET', '/user/personalStarCoinDetails', envelope(0, { list: [{ bak: '每日签到', starCoin: 5 }] }));
  // This root page is the one entry still expected after the failed rules request.
  void nav.replaceAll(createElement('div'));
});

afterEach(() => kit.teardown());

describe('StartCoinController', () => {
  it('loads the balance and page 1 of 10, the balance reading 0 until its reply', async () => {
    http.on('GET', '/user/userInfo', record(88));
    const c = new StartCoinController();
    c.onInit();
    // Checked before flush, so no reply has been handled and the initial 0 still shows.
    expect(c.balance).toBe(0);
    await flush();
    expect(http.requests.map((r) => `${r.path}?${r.query.toString()}`)).toEqual([
      '/user/userInfo?',
      '/user/personalStarCoinDetails?page=1&pageSize=10',
    ]);
    expect(c.balance).toBe(88);
    expect(c.list.items).toHaveLength(1);
  });

  it.each<[string, FakeOutcome]>([
    ['a balance that is no integer', record('lots')],
    ['a fractional balance', record(2.5)],
    ['a failed refresh', envelope(500, null, '服务繁忙')],
  ])('keeps the balance after %s', async (_name, reply) => {
    http.on('GET', '/user/userInfo', record(40));
    const c = new StartCoinController();
    c.onInit();
    await flush();
    // From here the route answers with the case's reply; the 40 loaded above must survive it.
    http.on('GET', '/user/userInfo', reply);
    c.getUserInfo();
    await flush();
    expect(c.balance).toBe(40);
  });

  it('opens the rules as an HTML page, and on failure shows the message and opens nothing', async () => {
    const c = new StartCoinController();
    http.on('POST', '/app/config/values', envelope(0, { values: { starCoinRules: '<p>规则</p>' } }));
    c.showRule();
    await flush();
    expect(http.requests.at(-1)?.body).toEqual({ keys: ['starCoinRules'] });
    expect(nav.topPage?.args).toEqual({ html: '<p>规则</p>', title: '星币规则' });

    // Leaves the rules page first, so that the entry count below shows whether the failed call
    // opened another.
    nav.back();
    http.on('POST', '/app/config/values', envelope(1, null, '规则暂不可用'));
    c.showRule();
    await flush();
    expect(overlay.toasts).toEqual(['规则暂不可用']);
    expect(nav.entries).toHaveLength(1);
  });
});
