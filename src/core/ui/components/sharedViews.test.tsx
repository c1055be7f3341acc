/*
 * Exercises shared views and helpers against fakes: the share sheet through a real navigator host,
 * WeChat sharing through a fake facility, the online avatar through SpTool's flags, and the
 * carousel state through recorded openers and a fake HTTP layer. Several of these rest on
 * module-wide state, so the cases put back what they replaced or changed before the next one runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { envelope, installHttpFake } from '@/core/net/testing/httpFake';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { SpTool } from '@/core/storage/SpTool';
import { type OverlayFake, installOverlayFake } from '@/test/overlayFake';
import { fakeWeChat } from '@/platform/wechat/fakeWeChat';
import { ShareItem } from './ShareItem';
import { ShareUtil } from './ShareUtil';
import { SwiperItemState } from './SwiperItemState';
import { avatorOnlineItem } from './images';

describe('ShareItem', () => {
  beforeEach(() => {
    render(<NavigatorHost />);
  });
  afterEach(() => {
    act(() => {
      // Iterates over a copy, so that closing entries cannot disturb the loop.
      for (const entry of [...nav.entries]) nav.close(entry.id);
    });
  });

  it.each([
    ['微信', [0]],
    ['QQ', [1]],
    ['取消', undefined],
  ])('%s calls back with %j before the sheet closes', (label, expected) => {
    const seen: number[][] = [];
    // Records the target together with the number of open entries at that moment: [0, 1] means
    // WeChat was reported while the sheet was still open.
    act(() => void nav.showSheet(<ShareItem onShare={(t) => seen.push([t, nav.entries.length])} />));
    expect(screen.getByText('分享给朋友')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Cancel must report nothing, yet the sheet has to be gone in all three cases.
    expect(seen).toEqual(expected ? [[expected[0], 1]] : []);
    expect(nav.entries).toHaveLength(0);
  });
});

describe('ShareUtil.shareImageToWx', () => {
  let overlay: OverlayFake;
  let restore: ReturnType<typeof ShareUtil.setWeChat>;
  beforeEach(() => {
    overlay = installOverlayFake();
  });
  afterEach(() => {
    overlay.restore();
    ShareUtil.setWeChat(restore);
  });

  // Columns are installed, bytes, expected toasts and number of shared images. The second row has
  // bytes but no WeChat, which shows that the installation check comes first.
  it.each<[boolean, Uint8Array | undefined, string[], number]>([
    [false, undefined, ['请先下载微信'], 0],
    [false, new Uint8Array([1]), ['请先下载微信'], 0],
    [true, undefined, ['分享失败'], 0],
    [true, new Uint8Array([137, 80]), [], 1],
  ])('installed %s with bytes %j', async (installed, bytes, toasts, shared) => {
    const wechat = fakeWeChat({ installed });
    // The facility is a module variable, so the previous one is kept for `afterEach` to put back.
    restore = ShareUtil.setWeChat(wechat);
    await ShareUtil.shareImageToWx(bytes);
    expect(overlay.toasts).toEqual(toasts);
    expect(wechat.sharedImages).toHaveLength(shared);
  });
});

describe('avatorOnlineItem', () => {
  // The flags are shared by the whole module; one left on would colour the ring in the next case.
  afterEach(() => {
    SpTool.userOnline = false;
    SpTool.sweetheartsOnline = false;
  });

  it.each([
    [true, 'userOnline'],
    [false, 'sweetheartsOnline'],
  ] as const)('own %s follows SpTool.%s', (own, flag) => {
    render(avatorOnlineItem('', own));
    const ring = document.querySelector('.avator-online-item') as HTMLElement;
    expect(ring.style.borderColor).toBe('rgb(118, 118, 118)');
    // An empty address counts as none, so the default avatar is shown.
    expect(ring.querySelector('img')).toHaveAttribute('src', 'images/avator.png');
    // Turns on the other person's flag first: the ring must stay grey, proving that it reads only
    // the flag chosen by `own`.
    act(() => {
      SpTool[flag === 'userOnline' ? 'sweetheartsOnline' : 'userOnline'] = true;
    });
    expect(ring.style.borderColor).toBe('rgb(118, 118, 118)');
    act(() => {
      SpTool[flag] = true;
    });
    expect(ring.style.borderColor).toBe('rgb(46, 221, 78)');
  });
});

describe('SwiperItemState.detailAction', () => {
  it.each([
    [
      { is_jumpable: true, jumpUrl: 'https://h5.example.com/a', title: '活动' },
      'web:活动:https://h5.example.com/a',
    ],
    [{ is_jumpable: true, jumpUrl: '' }, undefined],
    [{ is_jumpable: true, jumpUrl: 'gift.html' }, undefined],
    [{ jumpUrl: '88' }, 'page:ScoreDetailPage:88'],
    [{ is_jumpable: false, jumpUrl: '89' }, 'page:ScoreDetailPage:89'],
    [{ is_jumpable: false }, undefined],
  ])('%j', (slide, opened) => {
    const calls: string[] = [];
    // The openers write each call as one string, so a single comparison covers which opener ran
    // and with what arguments.
    const state = new SwiperItemState(4, {
      webPage: (args) => calls.push(`web:${args.title}:${args.url}`),
      page: (page, args) => calls.push(`page:${page}:${String(args.id)}`),
    });
    state.detailAction(slide);
    // An undefined expectation means that neither opener may run.
    expect(calls).toEqual(opened ? [opened] : []);
  });
});

describe('SwiperItemState.loadData', () => {
  it('asks for its position and replaces the slides; a failure changes nothing', async () => {
    const http = installHttpFake();
    const overlay = installOverlayFake();
    try {
      http.on('GET', '/homepage/carouselList', envelope(0, { list: [{ imageUrl: 'a' }, { imageUrl: 'b' }] }));
      const state = new SwiperItemState(2);
      // Called by hand, since no component mounts the state here.
      state.onInit();
      await vi.waitFor(() => expect(state.slides).toHaveLength(2));
      expect(http.requests[0]?.query.get('position')).toBe('2');
      http.on('GET', '/homepage/carouselList', envelope(500, null, '服务繁忙'));
      state.loadData();
      await vi.waitFor(() => expect(http.requests).toHaveLength(2));
      // The request being recorded does not mean its answer has been handled; this turn of the
      // event loop lets the failure arrive before the slides are checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(state.slides).toHaveLength(2);
      expect(overlay.toasts).toEqual([]);
    } finally {
      http.restore();
      overlay.restore();
    }
  });
});
