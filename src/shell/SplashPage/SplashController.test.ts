/*
 * Checks on a fake clock that the splash waits its full delay, routes once, falls back to the
 * login choice on an error, and opens nothing after it is closed. The decision and the opening of
 * pages are injected, so no real page loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Road } from './firstRun';
import { SPLASH_DELAY_MS, SplashController } from './SplashController';

describe('SplashController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('routes once, 2 s after the first frame', async () => {
    const opened: Road[] = [];
    const decideRoad = vi.fn(async (): Promise<Road> => 'guide');
    const controller = new SplashController({ decideRoad, open: (road) => opened.push(road) });
    controller.onInit();
    controller.onReady();
    // With 1 ms of the delay left, nothing may have been decided yet.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(decideRoad).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['guide']);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 5);
    expect(decideRoad).toHaveBeenCalledTimes(1);
  });

  it('opens the login choice when the routing fails', async () => {
    const opened: Road[] = [];
    const controller = new SplashController({
      // route catches this rejection itself and opens login in its place.
      decideRoad: () => Promise.reject(new Error('store')),
      open: (road) => opened.push(road),
    });
    controller.onReady();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(opened).toEqual(['login']);
    expect(console.log).toHaveBeenCalledWith('启动路由失败:', expect.any(Error));
  });

  it('does not route when the splash went away first', async () => {
    const open = vi.fn();
    const controller = new SplashController({ decideRoad: async () => 'main', open });
    controller.onReady();
    // Closing within the delay must cancel the timer that onReady started through later.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(open).not.toHaveBeenCalled();
  });
});
