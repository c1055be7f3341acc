/*
 * Tests the guide controller with injected dependencies, so no device storage or navigation is
 * touched. The cases cover the last-page flag, the guard against double taps and a failing
 * preference write.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirstRunStore, Road } from '@/shell/SplashPage/firstRun';
import { GuidePageController } from './GuidePageController';

/**
 * setBool is the one dependency that varies: by default it resolves to true, and a case can pass a
 * failing one. Opened roads are collected in order.
 */
function setup(setBool: FirstRunStore['setBool'] = () => Promise.resolve(true)) {
  const opened: Road[] = [];
  const controller = new GuidePageController({
    prefs: { getBool: () => undefined, setBool },
    hasToken: () => true,
    open: (road) => opened.push(road),
  });
  return { controller, opened };
}

describe('GuidePageController', () => {
  it('shows the start button only on the fifth page, and takes it back on a swipe back', () => {
    const { controller } = setup();
    expect(controller.items).toHaveLength(5);
    // The final 3 swipes back from the last page, so the flag has to return to false.
    const seen = [0, 1, 2, 3, 4, 3].map((index) => {
      controller.onPageChanged(index);
      return controller.isLastPage;
    });
    expect(seen).toEqual([false, false, false, false, true, false]);
  });

  it('opens the next page once however often the button is tapped', async () => {
    const { controller, opened } = setup();
    // Both calls start before either finishes, so the second meets the finishing flag already set.
    await Promise.all([controller.finish(), controller.finish()]);
    expect(opened).toEqual(['mainOld']);
  });

  it('stays on the guide when the preference cannot be written', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Returning undefined instead of a promise stands for a write that failed.
    const { controller, opened } = setup(() => undefined);
    await controller.finish();
    expect(opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('引导页结束失败:', expect.any(Error));
    vi.restoreAllMocks();
  });
});
