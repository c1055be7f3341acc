/*
 * Builds the surroundings the home tests run in and takes them down again. The set-up stores a
 * user in memory preferences, installs the HTTP and overlay fakes and a session, and only then
 * renders the navigator, so whatever is drawn finds them in place. The returned kit scripts
 * replies, reads back requests and counts dialogs; its `teardown` must run after each test because
 * the navigator and the fakes are shared between tests.
 */
import { act, render } from '@testing-library/react';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { APIType, apiPath } from '@/core/net/APIType';
import {
  installHttpFake,
  type FakeOutcome,
  type FakeReply,
  type HttpFake,
  type SentRequest,
} from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { installSession } from '@/core/auth/session';

export const single = { id: 1, isBind: false, starCode: '52000001', userName: '阿星', avatar: '' };
/**
 * Differs from `single` in `isBind` alone, so a differing result comes from the couple state.
 */
export const bound = { ...single, isBind: true };
export const partner = { id: 2, starCode: '52000002', userName: '小月', avatar: '' };

/** Stores the signed-in user record (`null`: nothing stored). */
export async function storeUser(appUser: JsonMap | null, sweetheartsUser: JsonMap = {}): Promise<void> {
  SharedPreferencesTool.resetForTests();
  // Both entries hold JSON text. With a null user the map is empty, so the token is missing as
  // well as the user record.
  await SharedPreferencesTool.getInstance(
    memoryPreferences(
      appUser
        ? {
            Token: JSON.stringify({ token: 'test-token' }),
            UserInfo: JSON.stringify({ appUser, sweetheartsUser }),
          }
        : {},
    ),
  );
}

/** Lets scripted replies and the callbacks behind them run. */
export async function flush(): Promise<void> {
  await act(async () => {
    // Each round lets queued promise callbacks run once, so a chain of up to about 30 steps
    // settles. No timer fires here; work waiting on one stays pending.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * `data` comes first and `code` second, the reverse of the `envelope` exported by the HTTP fake.
 */
export function envelope(data: unknown, code = 0, msg = ''): FakeReply {
  return { body: { code, msg, data } };
}

export interface HomeKit {
  http: HttpFake;
  overlay: OverlayFake;
  /** The requests sent to one endpoint, in order. */
  sent(api: APIType): SentRequest[];
  /** Answers one endpoint. */
  answer(api: APIType, outcome: FakeOutcome | ((request: SentRequest) => FakeOutcome)): void;
  /** Texts of the open dialogs' titles, bottom first. */
  dialogCount(): number;
  teardown(): void;
}

/** A signed-in store, scripted replies, a recorded overlay and the navigator on screen. */
export async function setUpHomeKit(
  appUser: JsonMap | null = single,
  sweetheartsUser: JsonMap = {},
): Promise<HomeKit> {
  await storeUser(appUser, sweetheartsUser);
  const http = installHttpFake();
  const overlay = installOverlayFake();
  installSession(() => {});
  render(<NavigatorHost />);
  return {
    http,
    overlay,
    sent: (api) => http.requests.filter((r) => r.path === apiPath(api)),
    answer: (api, outcome) => {
      const path = apiPath(api);
      // The caller names only an endpoint, so the reply is registered for both methods.
      for (const method of ['GET', 'POST']) http.on(method, path, outcome);
    },
    // Whatever is not a page counts, so other kinds of navigator entry are included.
    dialogCount: () => nav.entries.filter((e) => e.kind !== 'page').length,
    teardown() {
      act(() => {
        // The loop walks a copy because closing entries may change the list being read.
        for (const entry of [...nav.entries]) nav.close(entry.id);
      });
      http.restore();
      overlay.restore();
    },
  };
}
