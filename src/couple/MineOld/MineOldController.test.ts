/*
 * Checks the older tab's controller: the binding row's title follows the stored couple state, and
 * taps push pages by route name. openStore must run before a controller is built, since it sets up
 * the stored user and a one-page stack.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { MineController } from './MineOldController';

let kit: CoupleKit | undefined;

const userInfo = (isBind: boolean) => ({ appUser: { id: 1, isBind, userName: '阿星' }, sweetheartsUser: {} });

async function openStore(isBind: boolean): Promise<void> {
  kit = await setUpCoupleKit(userInfo(isBind));
  void nav.replaceAll(createElement('div'));
}

/**
 * Position 2 in this list is the binding row, the one entry whose title changes.
 */
const titles = (c: MineController) => c.entries.map((e) => e.title);

afterEach(() => {
  kit?.teardown();
  kit = undefined;
});

describe('older MineController', () => {
  it.each([
    [true, '解除绑定'],
    [false, '绑定另一半'],
  ])('titles the binding row by the stored couple state (isBind %s: %s)', async (isBind, title) => {
    await openStore(isBind);
    const c = new MineController();
    c.onInit();
    expect(titles(c)[2]).toBe(title);
  });

  it('retitles the binding row when the pull-to-refresh record arrives, and ends the pull at once', async () => {
    await openStore(false);
    const c = new MineController();
    c.onInit();
    // The store still says single; only this reply carries the bound state.
    kit?.http.on('GET', '/user/userInfo', envelope(0, userInfo(true)));
    await c.updateInfo();
    // updateInfo resolves without waiting for the reply, so the old title is still there until the
    // flush lets the callback run.
    expect(titles(c)[2]).toBe('绑定另一半');
    await flush();
    expect(titles(c)[2]).toBe('解除绑定');
  });

  it('opens nothing from "订单管理" and the message centre from the bar icon', async () => {
    await openStore(false);
    const c = new MineController();
    c.onInit();
    // This entry's route is the empty text, which openEntryPage ignores, so the stack keeps its
    // single page.
    c.goAction(c.entries.find((e) => e.title === '订单管理')!);
    expect(nav.entries).toHaveLength(1);
    c.messageAction();
    expect(nav.entries).toHaveLength(2);
  });

  it("opens an entry's page by its route name", async () => {
    await openStore(false);
    const c = new MineController();
    // Works without onInit because goAction uses nothing but the entry's own route name.
    c.goAction(c.entries.find((e) => e.title === '我的积分')!);
    expect(nav.entries.at(-1)?.routeName).toBe('ScorePage');
  });
});
