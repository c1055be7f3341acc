/*
 * Drives a rendered row with raw pointer and click events and checks which of its two callbacks
 * fires. The row is mounted beside a NavigatorHost, because its menu opens as a dialog through the
 * shared nav object. Time is faked, so a press becomes long only when a test advances the clock.
 * Since nav outlives a single test, open entries are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { AppItem } from './AppItem';
import { LONG_PRESS_MS } from './useLongPress';

const record = { id: 5, appName: '每日签到', appDescription: '随时为爱充电', isTop: false, isOfficial: true };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  act(() => {
    // The entries are copied first, so that closing one cannot disturb the list being walked.
    for (const entry of [...nav.entries]) nav.close(entry.id);
  });
  vi.useRealTimers();
});

function renderRow() {
  const onTap = vi.fn();
  const onMenu = vi.fn();
  render(
    <>
      <NavigatorHost />
      <AppItem record={record} onTap={onTap} onMenu={onMenu} />
    </>,
  );
  return { onTap, onMenu, row: screen.getByTestId('app-item') };
}

/**
 * Goes through the whole gesture. The timer fires while the pointer is down, and the click after
 * the lift must then be swallowed.
 */
async function longPress(row: HTMLElement) {
  fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
  act(() => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
  });
  fireEvent.pointerUp(row);
  fireEvent.click(row);
  // An empty async act lets pending promises and the renders they cause settle before the
  // assertions.
  await act(async () => {});
}

describe('AppItem', () => {
  it('opens the app on a tap', () => {
    const { onTap, onMenu, row } = renderRow();
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(record);
    expect(onMenu).not.toHaveBeenCalled();
    expect(screen.getByText('官方')).toBeInTheDocument();
  });

  it('offers the menu on a long press, which does not also count as a tap', async () => {
    const { onTap, onMenu, row } = renderRow();
    await longPress(row);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['置顶', '排序', '取消关注']);
    fireEvent.click(screen.getByText('排序'));
    await act(async () => {});
    // 'px' is the value behind the 排序 entry; the callback gets the value, not the label.
    expect(onMenu).toHaveBeenCalledWith('px', record);
  });

  it('reports a menu closed without a choice as no value', async () => {
    const { onMenu, row } = renderRow();
    await longPress(row);
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await act(async () => {});
    expect(onMenu).toHaveBeenCalledWith(undefined, record);
  });

  it('takes a finger that moves for a scroll, not a press', () => {
    const { onMenu, row } = renderRow();
    fireEvent.pointerDown(row, { button: 0, clientX: 10, clientY: 10 });
    // A move from y 10 to y 60 is 50 px, beyond the 10 px slop, so the pending timer is cancelled.
    fireEvent.pointerMove(row, { clientX: 10, clientY: 60 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(nav.entries).toHaveLength(0);
    expect(onMenu).not.toHaveBeenCalled();
  });
});
