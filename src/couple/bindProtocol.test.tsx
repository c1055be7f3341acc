/*
 * Feeds "bind" notices to bindAction as the real-time link would and checks the dialogs, requests
 * and navigation that follow. Each test starts signed in without a partner, while the faked user
 * record already has one, so a refresh can be told from the stored state. Accepted, refused and
 * dissolved notices show their dialog at once. Arriving requests wait a second, so their tests
 * switch to fake timers and move the clock themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { PrefKeys, SpTool } from '@/core/storage/SpTool';
import { bindAction } from './bindProtocol';
import { flush, me, partner, setUpCoupleKit, type CoupleKit } from './coupleTestKit';

let kit: CoupleKit;

/**
 * Takes unknown so that invalid statuses can be sent with otherwise complete data.
 */
const notice = (bindStatus: unknown) => ({
  bindStatus,
  fromUserName: '小月',
  fromUserAvatar: '',
  fromUserStarCode: '10002',
  title: '小月向你发起了缔结请求',
});

const dialogText = () => screen.getByRole('dialog').textContent;

beforeEach(async () => {
  // The stored record has no isBind flag and the reply below sets it, so isBindSweethearts turns
  // from false to true once a refresh is in.
  kit = await setUpCoupleKit({ appUser: me });
  kit.http.on(
    'GET',
    '/user/userInfo',
    envelope(0, { appUser: { ...me, isBind: true }, sweetheartsUser: partner }),
  );
});
afterEach(() => {
  kit.teardown();
  // Some tests install fake timers; without this they would carry over into tests that wait on
  // real ones.
  vi.useRealTimers();
});

describe('bindAction', () => {
  it.each([
    {
      status: 2,
      refreshes: true,
      texts: ['小月', '星码:10002', '成功绑定另一半，请开启你的甜蜜之旅', '立即查看'],
    },
    { status: 3, refreshes: false, texts: ['缔结失败', ' 小月 拒绝了你的缔结请求', '我知道了'] },
    { status: 4, refreshes: true, texts: ['已解除情侣关系', ' 小月 已与你解除绑定', '我知道了'] },
  ])(
    'status $status shows its dialog at once (refresh: $refreshes)',
    async ({ status, refreshes, texts }) => {
      act(() => bindAction(notice(status)));
      // Checked before flush, so the dialog cannot have waited for the refresh.
      expect(kit.dialogs()).toBe(1);
      for (const text of texts) expect(dialogText()).toContain(text);
      await flush();
      const refreshed = kit.sent(APIType.userInfo);
      expect(refreshed).toHaveLength(refreshes ? 1 : 0);
      if (refreshes) expect(refreshed[0]?.query.get('cache')).toBe('false');
    },
  );

  // 0 and 5 lie just outside the known range of 1 to 4, and "2" fails because the status must be a
  // number, not a text.
  it.each([0, 5, '2', null, undefined])('status %j means nothing', async (status) => {
    act(() => bindAction(notice(status)));
    await flush();
    expect(kit.dialogs()).toBe(0);
    expect(kit.http.requests).toHaveLength(0);
  });

  // The last case wraps a valid notice in an array, which must not be read as a map.
  it.each([null, 'bind', [notice(2)]])('data %j that is no map means nothing', (d) => {
    act(() => bindAction(d));
    expect(kit.dialogs()).toBe(0);
  });

  it('shows a request only after 1 s, in a dialog the barrier does not close', () => {
    // Installed before bindAction, so that the delay it starts runs on the fake clock.
    vi.useFakeTimers();
    act(() => bindAction(notice(1)));
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(kit.dialogs()).toBe(0);
    act(() => {
      // 999 ms plus this 1 ms makes exactly the delay of 1 second.
      vi.advanceTimersByTime(1);
    });
    for (const text of ['小月', '星码:10002', '小月向你发起了缔结请求', '去处理']) {
      expect(dialogText()).toContain(text);
    }
    // The request dialog is opened with barrierDismissible false, so a tap beside it must leave it
    // open.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(kit.dialogs()).toBe(1);
  });

  it('shows no request once the sign-in has ended within that second', () => {
    vi.useFakeTimers();
    act(() => bindAction(notice(1)));
    // The delayed callback checks the token data when it fires, not when the notice arrives.
    // Clearing the sign-in in between leaves it empty, so no dialog opens.
    void SharedPreferencesTool.remove(PrefKeys.token);
    void SharedPreferencesTool.remove(PrefKeys.userInfo);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(kit.dialogs()).toBe(0);
  });

  it('stacks several requests in arrival order', () => {
    vi.useFakeTimers();
    act(() => {
      bindAction({ ...notice(1), fromUserName: '甲' });
      bindAction({ ...notice(1), fromUserName: '乙' });
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Both delays end at the same moment and fire in the order they were set, so the later request
    // comes second.
    expect(screen.getAllByRole('dialog').map((d) => d.textContent?.includes('乙'))).toEqual([false, true]);
  });

  it('"去处理" closes the request and opens the bind requests without a callback', () => {
    vi.useFakeTimers();
    act(() => bindAction(notice(1)));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The button closes the dialog first and then opens the bind requests, so no dialog is left
    // over the new page.
    fireEvent.click(screen.getByText('去处理'));
    expect(kit.dialogs()).toBe(0);
    const page = nav.topPage?.element;
    expect(page?.props).toEqual({ callback: undefined });
  });

  it('"立即查看" closes the success dialog and opens a couple centre', () => {
    act(() => bindAction(notice(2)));
    fireEvent.click(screen.getByText('立即查看'));
    expect(kit.dialogs()).toBe(0);
    expect(nav.topPage).toBeDefined();
  });

  it('shows the success dialog before the refreshed record is in', async () => {
    act(() => bindAction(notice(2)));
    // Still false although the dialog is already open: its person comes from the notice, not from
    // the stored record.
    expect(SpTool.isBindSweethearts()).toBe(false);
    await flush();
    expect(SpTool.isBindSweethearts()).toBe(true);
  });

  it('shows a missing name as empty', () => {
    // The name reads as empty, so the spaces on both sides of it meet and the text starts with
    // two.
    act(() => bindAction({ bindStatus: 3 }));
    expect(screen.getByRole('dialog').querySelector('.dialog-text')?.textContent).toBe(
      '  拒绝了你的缔结请求',
    );
  });
});
