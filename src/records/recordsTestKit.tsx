import { APIType, apiPath } from '@/core/net/APIType';
import { envelope, type FakeOutcome, type SentRequest } from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';

export { flush } from '@/test/appTestKit';

/** The shared kit with replies by endpoint and the texts of the open dialogs. */
export interface RecordsKit extends Omit<AppTestKit, 'dialogs'> {
  /** Answers one endpoint with code 0 and this data, or with what a function of the request gives. */
  reply(api: APIType, data: unknown): void;
  /** Answers one endpoint with a refusal. */
  refuse(api: APIType, msg: string, code?: number): void;
  /** Leaves every request to one endpoint unanswered. */
  hang(api: APIType): void;
  /** Texts of the open dialogs and sheets, bottom first. */
  dialogs(): string[];
}

export const me = { id: 1, isBind: true, starCode: '10001', userName: '阿星', avatar: '', starCoin: 30 };
export const partner = { id: 2, starCode: '10002', userName: '小月', avatar: '' };

/** A signed-in member of a couple. */
export async function setUpRecordsKit(appUser: JsonMap = me): Promise<RecordsKit> {
  const kit = await setUpAppTestKit({ appUser, sweetheartsUser: partner });
  const rules = new Map<string, (request: SentRequest) => FakeOutcome>();
  kit.http.fallback((request) => rules.get(request.path)?.(request));
  return {
    ...kit,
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
    dialogs: () => Array.from(document.querySelectorAll('.nav-overlay'), (el) => el.textContent ?? ''),
  };
}
