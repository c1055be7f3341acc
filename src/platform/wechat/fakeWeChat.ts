/*
 * Keeps WeChat's side in memory: calls are recorded in arrays that a test can read, and responses
 * go out through one listener set per fake. The installed flag decides whether sign-ins and shares
 * are accepted, and it is read at call time, so a test may flip it midway. A sign-in takes two
 * steps: authorize stores the request, and respondToAuth later emits an answer carrying that
 * request's state.
 */
import { listenerSet } from '../listenerSet';
import { WeChatErrCode, type WeChatFacility, type WeChatResponse } from './WeChatFacility';

/** A scriptable WeChat for tests: choose whether it is installed, answer sign-ins by hand. */
export function fakeWeChat(options: { installed?: boolean } = {}) {
  const listeners = listenerSet<WeChatResponse>();
  const fake = {
    installed: options.installed ?? true,
    registered: [] as Array<{ appId: string; universalLink: string }>,
    authorizations: [] as Array<{ scope: string; state: string }>,
    sharedTexts: [] as string[],
    sharedImages: [] as Uint8Array[],
    register(registration: { appId: string; universalLink: string }) {
      // Recorded even when WeChat is absent, unlike sign-ins and shares, which then leave no
      // record.
      fake.registered.push(registration);
      return Promise.resolve(fake.installed);
    },
    isInstalled: () => Promise.resolve(fake.installed),
    authorize(request: { scope: string; state: string }) {
      if (!fake.installed) return Promise.reject(new Error('微信未安装'));
      fake.authorizations.push(request);
      return Promise.resolve();
    },
    addResponseListener: (listener: (response: WeChatResponse) => void) => listeners.add(listener),
    shareText(text: string) {
      if (!fake.installed) return Promise.resolve(false);
      fake.sharedTexts.push(text);
      return Promise.resolve(true);
    },
    shareImage(png: Uint8Array) {
      if (!fake.installed) return Promise.resolve(false);
      fake.sharedImages.push(png);
      return Promise.resolve(true);
    },
    /** Answers the last sign-in as WeChat would. */
    respondToAuth(code: string, errCode: number = WeChatErrCode.ok) {
      // Before any accepted sign-in the list is empty, and the state falls back to an empty text.
      const state = fake.authorizations.at(-1)?.state ?? '';
      listeners.emit({ kind: 'auth', errCode, code, state });
    },
    emit: (response: WeChatResponse) => listeners.emit(response),
  };
  return fake satisfies WeChatFacility;
}
