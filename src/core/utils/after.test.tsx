/*
 * Runs the delay helpers on a fake clock with a rendered navigator, so that closing a dialog can
 * be seen in the document. The navigator is shared between tests, so its remaining entries are
 * closed after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { after, afterPop } from './after';

beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigatorHost />);
});
afterEach(() => {
  act(() => {
    // Loops over a copy, because closing an entry may change the list being walked.
    for (const entry of [...nav.entries]) nav.close(entry.id);
  });
  vi.useRealTimers();
});

describe('delays', () => {
  it('after runs once, that many seconds later', () => {
    const fn = vi.fn();
    after(2, fn);
    vi.advanceTimersByTime(1999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('afterPop closes the dialog on top 1 s later', () => {
    act(() => {
      void nav.replaceAll(<p>首页</p>);
      void nav.showDialog(<p>提示</p>);
    });
    afterPop();
    // Split at 999 ms and 1 ms to pin the delay to exactly one second.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByText('提示')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
