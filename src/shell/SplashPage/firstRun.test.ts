/*
 * Checks the routing decisions against an in-memory store: which page follows, which start-up
 * calls happen in what order, and which preferences are written on the way. run builds the store
 * and a call log around startupRoad, and its table lists input, expected page, calls and stored
 * values side by side. Separate tests cover a store that is not open and an SDK start that fails;
 * in both the error must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { FirstRunKeys, afterConsentRoad, guideFinishRoad, startupRoad, type FirstRunStore } from './firstRun';

/**
 * Built from the values of FirstRunKeys, so a mistyped key in a literal passed to memoryStore
 * fails to compile.
 */
type Prefs = Partial<Record<(typeof FirstRunKeys)[keyof typeof FirstRunKeys], boolean>>;

function memoryStore(initial: Prefs): FirstRunStore & { values: Map<string, boolean> } {
  const values = new Map<string, boolean>(Object.entries(initial));
  return {
    values,
    getBool: (key) => values.get(key),
    setBool: (key, value) => {
      values.set(key, value);
      return Promise.resolve(true);
    },
  };
}

function run(prefs: Prefs, token: boolean) {
  const store = memoryStore(prefs);
  const calls: string[] = [];
  const deps = {
    prefs: store,
    initAllSDKs: async () => {
      // The SDKs start only once consent is in the store.
      calls.push(store.values.get(FirstRunKeys.privacyAccepted) ? 'sdk' : 'sdk-without-consent');
    },
    setAlias: () => calls.push('alias'),
    hasToken: () => token,
  };
  // The promise is handed back unawaited, so read store and calls only after awaiting road.
  return { store, calls, road: startupRoad(deps) };
}

describe('startupRoad', () => {
  it.each([
    // prefs, token, road, calls, stored afterwards
    [{}, false, 'privacy', [], {}],
    [{}, true, 'privacy', [], {}],
    [{ is_first_install: true, privacy_accepted: false }, true, 'privacy', [], {}],
    [{ is_first_install: true, privacy_accepted: true }, false, 'guide', ['sdk'], { isFirstLaunch: false }],
    [{ is_first_install: false }, false, 'guide', ['sdk'], { privacy_accepted: true, isFirstLaunch: false }],
    [
      { is_first_install: false, isFirstLaunch: true },
      true,
      'guide',
      ['sdk'],
      { privacy_accepted: true, isFirstLaunch: false },
    ],
    [{ is_first_install: false, isFirstLaunch: false }, false, 'login', ['sdk'], { privacy_accepted: true }],
    [
      { is_first_install: false, privacy_accepted: true, isFirstLaunch: false },
      true,
      'main',
      ['sdk', 'alias'],
      {},
    ],
    [{ privacy_accepted: true, isFirstLaunch: false }, true, 'main', ['sdk', 'alias'], {}],
  ] as const)('%j with token %s goes to %s', async (prefs, token, road, calls, written) => {
    const result = run(prefs, token);
    expect(await result.road).toBe(road);
    expect(result.calls).toEqual(calls);
    // The written keys are laid over the given ones: is_first_install false alone, with
    // privacy_accepted and isFirstLaunch written, must leave exactly three entries.
    expect(Object.fromEntries(result.store.values)).toEqual({ ...prefs, ...written });
  });

  it('fails when the store is not open, so the caller can take its own road', async () => {
    // setBool returning undefined is how a store reports that it is not open.
    const store: FirstRunStore = { getBool: () => undefined, setBool: () => undefined };
    // is_first_install has to be false here: an empty store would give the privacy road, which
    // writes nothing and so would not fail.
    const road = startupRoad({
      prefs: { ...store, getBool: (key) => (key === FirstRunKeys.isFirstInstall ? false : undefined) },
      initAllSDKs: async () => {},
      setAlias: () => {},
      hasToken: () => true,
    });
    await expect(road).rejects.toThrow();
  });

  it('passes on a failing SDK start without setting the alias', async () => {
    const calls: string[] = [];
    const road = startupRoad({
      prefs: memoryStore({ is_first_install: false, privacy_accepted: true, isFirstLaunch: false }),
      initAllSDKs: () => Promise.reject(new Error('push')),
      setAlias: () => calls.push('alias'),
      hasToken: () => true,
    });
    await expect(road).rejects.toThrow('push');
    // The alias is set only after initAllSDKs has resolved, so the rejection leaves the log empty.
    expect(calls).toEqual([]);
  });
});

describe('afterConsentRoad and guideFinishRoad', () => {
  it.each([
    [{}, false, 'guide'],
    [{ isFirstLaunch: true }, true, 'guide'],
    [{ isFirstLaunch: false }, false, 'login'],
    [{ isFirstLaunch: false }, true, 'main'],
  ] as const)('after consent %j with token %s goes to %s', async (prefs, token, road) => {
    const store = memoryStore(prefs);
    expect(await afterConsentRoad(store, () => token)).toBe(road);
    // False in all four rows: the guide rows have it written, the other two start with it.
    expect(store.values.get(FirstRunKeys.isFirstLaunch)).toBe(false);
  });

  it.each([
    [false, 'login'],
    [true, 'mainOld'],
  ] as const)('finishing the guide with token %s goes to %s', async (token, road) => {
    const store = memoryStore({});
    expect(await guideFinishRoad(store, () => token)).toBe(road);
    expect(store.values.get(FirstRunKeys.isFirstLaunch)).toBe(false);
  });
});
