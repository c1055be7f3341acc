/*
 * Runs the delayed close against the shared `nav` with a `NavigatorHost` mounted, and judges the
 * result by the text left on screen. Fake timers stand in for the clock, so a test schedules a
 * close, moves time on by hand and looks again. `nav` outlives a single test, which is why the
 * hooks put in a 首页 page first and close the entries afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { closeLater } from './closeLater';

beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigatorHost />);
  act(() => void nav.replaceAll(<p>首页</p>));
});
afterEach(() => {
  act(() => {
    // Loops over a copy, since closing a route can change `nav.entries` during the loop.
    for (const entry of [...nav.entries]) nav.close(entry.id);
  });
  vi.useRealTimers();
});

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('closeLater', () => {
  it('closes its dialog one second later, leaving the page beneath', () => {
    let dialog!: ReturnType<typeof nav.showDialog>;
    act(() => {
      void nav.push(<p>列表</p>);
      dialog = nav.showDialog(<p>提示</p>);
    });
    closeLater(dialog);
    // The default wait is 1 × 1000 ms, so 999 ms is the last moment the dialog is still open.
    tick(999);
    expect(screen.getByText('提示')).toBeInTheDocument();
    tick(1);
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
    expect(screen.getByText('列表')).toBeInTheDocument();
  });

  it('closes nothing else when the user already closed the dialog', () => {
    let dialog!: ReturnType<typeof nav.showDialog>;
    act(() => {
      void nav.push(<p>列表</p>);
      dialog = nav.showDialog(<p>提示</p>);
    });
    closeLater(dialog);
    act(() => nav.back());
    // The sheet is on top when the timer fires. It stays because the close goes by the dialog's
    // id, not by position.
    act(() => void nav.showSheet(<p>分享</p>));
    tick(1000);
    expect(screen.getByText('列表')).toBeInTheDocument();
    expect(screen.getByText('分享')).toBeInTheDocument();
  });

  it('settles the dialog promise when it closes, and a cancelled close never fires', async () => {
    let dialog!: ReturnType<typeof nav.showDialog>;
    act(() => {
      dialog = nav.showDialog(<p>提示</p>);
    });
    const cancel = closeLater(dialog, 2);
    cancel();
    // Well past the 2000 ms asked for, so only the cancel can have kept the dialog open.
    tick(3000);
    expect(screen.getByText('提示')).toBeInTheDocument();
    closeLater(dialog.routeId, 1);
    tick(1000);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('an unknown route name gives a handle that closes nothing', () => {
    const handle = nav.push('/nowhere');
    closeLater(handle);
    tick(1000);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
