/*
 * Drives the fortune card page through its share sequence on fake timers, checking what the card
 * contained when it was captured, what the dialog offers afterwards and what a failed capture
 * leaves behind. Before each test the capture service and the WeChat facility are swapped for
 * fakes and the page is pushed with a fixed record, so no real canvas is needed. Tests vary the
 * outcome by reassigning `captureResult`. The swapped services live outside the page, so the
 * values they replace are kept and put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { setCaptureShareServices, type CaptureShareServices } from '@/core/ui/capture/CaptureShare';
import { ShareUtil } from '@/core/ui/components/ShareUtil';
import { fakeWeChat } from '@/platform/wechat/fakeWeChat';
import type { WeChatFacility } from '@/platform/wechat/WeChatFacility';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { ConstellationDetailPage } from './ConstellationDetailPage';

let kit: AppTestKit;
let previous: CaptureShareServices;
let previousWeChat: WeChatFacility;
let wechat: ReturnType<typeof fakeWeChat>;
/** What the card held at the moment it was captured. */
let capturedText: string[];
/**
 * Looked up on each capture, so a test may replace it after the page has been mounted.
 */
let captureResult: () => Promise<Blob | null>;

/**
 * The share test expects these same six bytes to arrive at the fake WeChat.
 */
const PNG = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2])], { type: 'image/png' });
const record = { name: '双鱼座', datetime: '2024-03-05', all: '85', summary: '今天适合出门' };

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  // Installed after the kit is ready, so the kit's awaited setup still runs on real timers.
  vi.useFakeTimers();
  capturedText = [];
  captureResult = () => Promise.resolve(PNG);
  previous = setCaptureShareServices({
    capture: (node) => {
      // Copied to a string because the node is live: the link returns to it once the capture is
      // over.
      capturedText.push(node.textContent ?? '');
      return captureResult();
    },
  });
  wechat = fakeWeChat();
  previousWeChat = ShareUtil.setWeChat(wechat);
  act(() => void nav.push(<ConstellationDetailPage />, { data: record }));
  await flush();
});

afterEach(() => {
  vi.restoreAllMocks();
  setCaptureShareServices(previous);
  ShareUtil.setWeChat(previousWeChat);
  vi.useRealTimers();
  kit.teardown();
});

/**
 * Moves fake time on by 200 ms inside `act`, so the state changes are rendered, then flushes so
 * that assertions see the page after the capture's promise has settled.
 */
async function passCaptureWait(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
  await flush();
}

describe('capture and share', () => {
  it('captures the card without the link or the button at 200 ms, then offers it', async () => {
    expect(screen.getByText('查看更多运势')).toBeInTheDocument();
    fireEvent.click(screen.getByText('分享运势'));
    // The link goes at once on the tap, well before the picture is taken, so the card has been
    // redrawn without it by then.
    expect(screen.queryByText('查看更多运势')).toBeNull();
    // One millisecond short of the wait, so nothing may have been captured yet. The helper below
    // adds 200 ms more, 399 ms in total, which passes the mark.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(capturedText).toEqual([]);
    await passCaptureWait();
    expect(capturedText).toHaveLength(1);
    expect(capturedText[0]).toContain('今天适合出门');
    expect(capturedText[0]).not.toContain('查看更多运势');
    expect(capturedText[0]).not.toContain('分享运势');
    expect(screen.getByText('查看更多运势')).toBeInTheDocument();
    expect(screen.getByAltText('分享图片')).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/png;base64,/),
    );

    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    await flush();
    expect(kit.dialogs()).toBe(0);
    expect(wechat.sharedImages).toEqual([new Uint8Array([137, 80, 78, 71, 1, 2])]);
  });

  it('a second tap while the sequence runs changes nothing', async () => {
    fireEvent.click(screen.getByText('分享运势'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // This tap lands 100 ms into the first sequence. The two waits after it add 400 ms, enough for
    // a second sequence to reach its own capture and show up as a second entry.
    fireEvent.click(screen.getByText('分享运势'));
    await passCaptureWait();
    await passCaptureWait();
    expect(capturedText).toHaveLength(1);
    expect(kit.dialogs()).toBe(1);
  });

  // One row for each way of getting no picture: a rejection, a null and a blob of zero bytes. The
  // three must end alike, with an `Error` logged even where the fake raised none.
  it.each<[string, () => Promise<Blob | null>]>([
    ['a capture that fails', () => Promise.reject(new Error('canvas tainted'))],
    ['a capture that yields nothing', () => Promise.resolve(null)],
    ['an empty picture', () => Promise.resolve(new Blob([]))],
  ])('%s: a console line, the link back, no dialog and no toast', async (_name, result) => {
    // Shadows the global within this test; the empty implementation keeps the expected line out of
    // the test output.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    captureResult = result;
    fireEvent.click(screen.getByText('分享运势'));
    await passCaptureWait();
    expect(screen.getByText('查看更多运势')).toBeInTheDocument();
    expect(kit.dialogs()).toBe(0);
    expect(kit.overlay.toasts).toEqual([]);
    expect(console).toHaveBeenCalledWith('截图失败', expect.any(Error));
    console.mockRestore();
  });

  it('"取消" and a tap outside close the dialog; without WeChat the icon says so', async () => {
    wechat.installed = false;
    // The three ways run in turn on the same page, so each later round also shows that the share
    // sequence can start again after the dialog has closed.
    for (const close of ['取消', 'outside', '微信']) {
      fireEvent.click(screen.getByText('分享运势'));
      await passCaptureWait();
      expect(kit.dialogs()).toBe(1);
      if (close === '取消') fireEvent.click(screen.getByText('取消'));
      else if (close === 'outside') fireEvent.click(screen.getByRole('dialog', { name: '分享' }));
      else fireEvent.click(screen.getByRole('button', { name: '微信' }));
      await flush();
      expect(kit.dialogs()).toBe(0);
    }
    // The WeChat round alone adds a toast; the two plain closes leave none, hence one entry after
    // three rounds.
    expect(kit.overlay.toasts).toEqual(['请先下载微信']);
  });

  it('"查看更多运势" opens the period page titled with the sign', () => {
    // The spy still calls the real `push`; it records that the page is opened by name and gets
    // just the sign's name, not the whole record.
    const push = vi.spyOn(nav, 'push');
    fireEvent.click(screen.getByText('查看更多运势'));
    expect(push).toHaveBeenCalledWith('ConstellationMorePage', { name: '双鱼座' });
  });
});
