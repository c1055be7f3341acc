import { act, render } from '@testing-library/react';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { APIType, apiPath } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import {
  envelope,
  installHttpFake,
  type FakeOutcome,
  type HttpFake,
  type SentRequest,
} from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';

/** A signed-in member of a couple, scripted replies and the navigator on screen. */
export interface RecordsKit {
  http: HttpFake;
  overlay: OverlayFake;
  /** Answers one endpoint with code 0 and this data (or computes it from the request). */
  reply(api: APIType, data: unknown): void;
  /** Answers one endpoint with a refusal. */
  refuse(api: APIType, msg: string, code?: number): void;
  /** Leaves every request to one endpoint unanswered. */
  hang(api: APIType): void;
  sent(api: APIType): SentRequest[];
  /** Texts of the open dialogs and sheets, bottom first. */
  dialogs(): string[];
  teardown(): void;
}

export const me = { id: 1, isBind: true, starCode: '10001', userName: '阿星', avatar: '', starCoin: 30 };
export const partner = { id: 2, starCode: '10002', userName: '小月', avatar: '' };

export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

export async function setUpRecordsKit(appUser: JsonMap = me): Promise<RecordsKit> {
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(
    memoryPreferences({
      Token: JSON.stringify({ token: 'test-token' }),
      UserInfo: JSON.stringify({ appUser, sweetheartsUser: partner }),
    }),
  );
  const http = installHttpFake();
  const overlay = installOverlayFake();
  HttpUtils.setUnauthorizedHandler(() => {});
  render(<NavigatorHost />);
  const rules = new Map<string, (request: SentRequest) => FakeOutcome>();
  http.fallback((request) => rules.get(request.path)?.(request));
  return {
    http,
    overlay,
    reply(api, data) {
      rules.set(apiPath(api), (request) =>
        envelope(0, typeof data === 'function' ? (data as (r: SentRequest) => unknown)(request) : data),
      );
    },
    refuse(api, msg, code = 500) {
      rules.set(apiPath(api), () => envelope(code, null, msg));
    },
    hang(api) {
      rules.set(apiPath(api), () => 'hang');
    },
    sent: (api) => http.requests.filter((r) => r.path === apiPath(api)),
    dialogs: () => Array.from(document.querySelectorAll('.nav-overlay'), (el) => el.textContent ?? ''),
    teardown() {
      act(() => {
        for (const entry of [...nav.entries]) nav.close(entry.id);
      });
      http.restore();
      overlay.restore();
    },
  };
}
