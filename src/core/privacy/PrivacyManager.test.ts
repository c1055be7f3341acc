/*
 * Checks how stored privacy consent gates the start of the push, WeChat and map SDKs. An in-memory
 * store stands behind the consent, counters replace the real SDK starts, and the log lines are
 * collected for comparison.
 */
import { describe, expect, it } from 'vitest';
import { MAP_CONSENT_ERROR, PRIVACY_ACCEPTED_KEY, PrivacyManager, type ConsentStore } from './PrivacyManager';

function setUp(stored: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(stored));
  const store: ConsentStore = {
    // A key that was never stored reads as undefined, which is how a user who has not answered yet
    // looks.
    getBool: (key) => Promise.resolve(values.get(key)),
    setBool: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
  const started = { push: 0, wechat: 0 };
  const lines: string[] = [];
  const gate = new PrivacyManager({
    store,
    initPush: () => started.push++,
    wxInit: () => started.wechat++,
    log: (line) => lines.push(line),
  });
  return { gate, values, started, lines };
}

describe('PrivacyManager', () => {
  it('without stored consent starts nothing and writes the warning', async () => {
    const s = setUp();
    expect(await s.gate.checkPrivacyAccepted()).toBe(false);
    await s.gate.initAllSDKs();
    expect(s.started).toEqual({ push: 0, wechat: 0 });
    expect(s.lines).toEqual(['警告: 用户未同意隐私政策，跳过SDK初始化']);
  });

  it('accepting stores consent and starts push once; WeChat registers on every start', async () => {
    const s = setUp();
    await s.gate.onPrivacyAccepted();
    await s.gate.initAllSDKs();
    expect(s.values.get(PRIVACY_ACCEPTED_KEY)).toBe(true);
    // Accepting already starts both services, and the explicit start follows: push stays at 1
    // while WeChat reaches 2.
    expect(s.started).toEqual({ push: 1, wechat: 2 });
  });

  it('overlapping starts start the push service once', async () => {
    const s = setUp({ [PRIVACY_ACCEPTED_KEY]: true });
    // The second start begins before the first is awaited, so a guard that held only after a
    // finished start would not be enough.
    await Promise.all([s.gate.initAllSDKs(), s.gate.initAllSDKs()]);
    expect(s.started.push).toBe(1);
  });

  it('the map SDK needs a consent check of this run first, then gets its statement and keys once', async () => {
    const s = setUp({ [PRIVACY_ACCEPTED_KEY]: true });
    // Consent is in the store, yet the call is refused until checkPrivacyAccepted() has run on
    // this instance.
    await expect(s.gate.initAMapIfNeeded()).rejects.toThrow(MAP_CONSENT_ERROR);
    expect(s.gate.mapSdkConsent).toBeUndefined();
    await s.gate.checkPrivacyAccepted();
    await s.gate.initAMapIfNeeded();
    const first = s.gate.mapSdkConsent;
    expect(first?.privacy).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    await s.gate.initAMapIfNeeded();
    // Compares identity, so building an equal object again would fail here.
    expect(s.gate.mapSdkConsent).toBe(first);
  });

  it('a failing preference read reaches the caller', async () => {
    const gate = new PrivacyManager({
      store: { getBool: () => Promise.reject(new Error('disk')), setBool: () => Promise.resolve() },
      initPush: () => {},
      wxInit: () => {},
      log: () => {},
    });
    // The read error is passed on rather than reported as false, so a caller can tell an
    // unreadable store from missing consent.
    await expect(gate.checkPrivacyAccepted()).rejects.toThrow('disk');
  });
});
