/*
 * Checks on a fake clock that the callback waits for the full 2000 ms and does not repeat in the
 * 5000 ms that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { after } from './after';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('after', () => {
  it('runs once, that many seconds later', () => {
    const fn = vi.fn();
    after(2, fn);
    vi.advanceTimersByTime(1999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
