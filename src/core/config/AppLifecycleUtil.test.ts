/*
 * Checks the foreground flag against a fake platform that records lifecycle handlers, so no real
 * app events are needed. The tests call `report`, which passes one value to each recorded handler,
 * and then read the flag. Each test builds its own utility, because a utility stays started after
 * its first `init`.
 */
import type { AppFacility } from '@/platform/app/AppFacility';
import { AppLifecycleUtil } from './AppLifecycleUtil';

function fakeApp() {
  const handlers: Array<(active: boolean) => void> = [];
  const app: AppFacility = {
    onBackButton: () => () => {},
    onActiveChange: (handler) => {
      handlers.push(handler);
      return () => {};
    },
    versionName: () => Promise.resolve('0.1.0'),
    exitApp: () => Promise.resolve(false),
    openSettings: () => Promise.resolve(),
  };
  return { app, handlers, report: (active: boolean) => handlers.forEach((h) => h(active)) };
}

describe('AppLifecycleUtil.isForeground', () => {
  it('is true right after start, before any lifecycle event', () => {
    const util = new AppLifecycleUtil();
    util.init(fakeApp().app);
    expect(util.isForeground).toBe(true);
  });

  it('follows the app leaving and coming back to the foreground', () => {
    const util = new AppLifecycleUtil();
    const platform = fakeApp();
    util.init(platform.app);
    platform.report(false);
    expect(util.isForeground).toBe(false);
    platform.report(true);
    expect(util.isForeground).toBe(true);
  });

  it('registers with the platform once however often it is started', () => {
    const util = new AppLifecycleUtil();
    const platform = fakeApp();
    util.init(platform.app);
    // The second call returns before it reaches `onActiveChange`, so `handlers` holds 1 entry, not
    // 2.
    util.init(platform.app);
    expect(platform.handlers).toHaveLength(1);
  });
});
