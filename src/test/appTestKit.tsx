import { act, render } from '@testing-library/react';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { appRoutes } from '@/appRoutes';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { APIType, apiPath } from '@/core/net/APIType';
import { installHttpFake, type HttpFake, type SentRequest } from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { snackbars } from '@/core/ui/snackbar';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { installSession } from '@/core/auth/session';

/** Shared set-up of feature tests: a signed-in store, scripted replies and the navigator on screen. */
export interface AppTestKit {
  http: HttpFake;
  overlay: OverlayFake;
  /** The requests sent to one endpoint, in order. */
  sent(api: APIType): SentRequest[];
  /** Open dialogs and sheets, bottom first. */
  dialogs(): number;
  teardown(): void;
}

/** `null` stores no sign-in at all: no token and no user record. */
async function storeUser(userInfo: JsonMap | null): Promise<void> {
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(
    memoryPreferences(
      userInfo ? { Token: JSON.stringify({ token: 'test-token' }), UserInfo: JSON.stringify(userInfo) } : {},
    ),
  );
}

/** Lets the scripted replies and the callbacks behind them run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** `userInfo` is the stored user record; `null` stores no sign-in. */
export async function setUpAppTestKit(userInfo: JsonMap | null): Promise<AppTestKit> {
  await storeUser(userInfo);
  const http = installHttpFake();
  const overlay = installOverlayFake();
  installSession(() => {});
  nav.setRoutes(appRoutes);
  render(<NavigatorHost />);
  return {
    http,
    overlay,
    sent: (api) => http.requests.filter((r) => r.path === apiPath(api)),
    dialogs: () => nav.entries.filter((e) => e.kind !== 'page').length,
    teardown() {
      act(() => {
        for (const entry of [...nav.entries]) nav.close(entry.id);
        snackbars.clear();
      });
      http.restore();
      overlay.restore();
      eventBus.off(AppEvents.eventUpdateUserInfo);
      eventBus.off(AppEvents.updateMapAvatar);
    },
  };
}
