/*
 * Shows snackbars through the mounted host under fake timers and checks how long they stay, how
 * they stack and how they look. The list of snackbars lives in a module, outside the rendered
 * tree, so each case must leave it empty for the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost } from './SnackbarHost';
import { SnackbarTone, showSnackbar, snackbars } from './snackbar';

describe('snackbars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
  });
  afterEach(() => {
    // Runs while the host may still be mounted, hence the act, and before real timers return.
    act(() => snackbars.clear());
    vi.useRealTimers();
  });

  it.each([
    ['the default', undefined, 3000],
    ['a given duration', 5000, 5000],
  ])('leaves after %s', (_name, durationMs, expected) => {
    act(() => {
      showSnackbar('网络异常', '已尝试多次获取隐私政策', { tone: SnackbarTone.failure, durationMs });
    });
    expect(screen.getByText('网络异常')).toBeInTheDocument();
    expect(screen.getByText('已尝试多次获取隐私政策')).toBeInTheDocument();
    act(() => {
      // One millisecond short of the limit, so that leaving too early fails as well as leaving too
      // late.
      vi.advanceTimersByTime(expected - 1);
    });
    expect(screen.queryByText('网络异常')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('网络异常')).not.toBeInTheDocument();
  });

  it('shows a second one beside the first, each with its own time', () => {
    act(() => {
      showSnackbar('位置提醒', '甲', { durationMs: 5000 });
    });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => {
      showSnackbar('位置提醒', '乙', { durationMs: 5000 });
    });
    expect(snackbars.items.map((i) => i.message)).toEqual(['甲', '乙']);
    act(() => {
      // 2000 + 3000 ms ends the first one's 5000; the second has used 3000 and has 2000 left.
      vi.advanceTimersByTime(3000);
    });
    expect(snackbars.items.map((i) => i.message)).toEqual(['乙']);
  });

  it('is orange for a warning and red for a failure', () => {
    act(() => {
      showSnackbar('请稍候', '隐私政策正在加载中...', { position: 'bottom' });
      showSnackbar('错误', '初始化失败，请重试', { tone: SnackbarTone.failure });
    });
    const wait = screen.getByText('请稍候').closest('.snackbar');
    const failure = screen.getByText('错误').closest('.snackbar');
    expect(wait).toHaveStyle({ backgroundColor: 'rgb(204, 102, 0)' });
    expect(failure).toHaveStyle({ backgroundColor: 'rgb(255, 77, 79)' });
    expect(wait?.closest('.snackbar-bottom')).not.toBeNull();
    // No position was given for this one, so it lands at the top.
    expect(failure?.closest('.snackbar-top')).not.toBeNull();
  });
});
