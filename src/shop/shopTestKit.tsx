/*
 * Builds the surroundings of a shop test and returns a kit to inspect and dismantle them. Stored
 * preferences, fakes and the session callback go in before the navigator renders, so its first
 * render already finds them. The navigator and event bus are shared between tests, hence the
 * teardown.
 */
import { act, render } from '@testing-library/react';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { APIType, apiPath } from '@/core/net/APIType';
import { installHttpFake, type HttpFake, type SentRequest } from '@/core/net/testing/httpFake';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { installSession } from '@/core/auth/session';

export interface ShopKit {
  http: HttpFake;
  overlay: OverlayFake;
  sent(api: APIType): SentRequest[];
  /** Open dialogs and sheets, bottom first. */
  dialogs(): number;
  /** How many times the code 401 started the log-out. */
  logouts(): number;
  teardown(): void;
}

export const me = { id: 1, isBind: false, starCode: '10001', userName: '阿星', avatar: '', point: 120 };

/** Lets the scripted replies and the callbacks behind them run. */
export async function flush(): Promise<void> {
  await act(async () => {
    // Each await yields one microtask turn, so a promise chain up to about 30 steps deep settles;
    // timers are not waited for.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** A signed-in store, scripted replies and the navigator on screen. */
export async function setUpShopKit(): Promise<ShopKit> {
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(
    memoryPreferences({
      Token: JSON.stringify({ token: 'test-token' }),
      UserInfo: JSON.stringify({ appUser: me }),
    }),
  );
  const http = installHttpFake();
  const overlay = installOverlayFake();
  let logouts = 0;
  installSession(() => (logouts += 1));
  render(<NavigatorHost />);
  return {
    http,
    overlay,
    // Filters anew on each call, so an array taken earlier misses later requests.
    sent: (api) => http.requests.filter((r) => r.path === apiPath(api)),
    dialogs: () => nav.entries.filter((e) => e.kind !== 'page').length,
    // A function, because a plain number would stay at 0.
    logouts: () => logouts,
    teardown() {
      act(() => {
        // Loops over a copy, so closing entries cannot disturb the iteration.
        for (const entry of [...nav.entries]) nav.close(entry.id);
      });
      http.restore();
      overlay.restore();
      for (const name of Object.values(AppEvents)) eventBus.off(name);
    },
  };
}
