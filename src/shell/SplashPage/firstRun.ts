/** The device preferences of the first-run road (booleans). */
export const FirstRunKeys = {
  isFirstInstall: 'is_first_install',
  privacyAccepted: 'privacy_accepted',
  isFirstLaunch: 'isFirstLaunch',
} as const;

/** The pages a milestone of the run can lead to; each replaces the whole stack. */
export type Road = 'privacy' | 'guide' | 'login' | 'main' | 'mainOld';

export interface FirstRunStore {
  getBool(key: string): boolean | undefined;
  /** Undefined when the store is not open. */
  setBool(key: string, value: boolean): Promise<boolean> | undefined;
}

export interface StartupDeps {
  prefs: FirstRunStore;
  /** Starts the consent-bound SDKs when consent is stored. */
  initAllSDKs(): Promise<void>;
  /** Sets the push alias; started, not awaited. */
  setAlias(): void;
  hasToken: () => boolean;
}

async function store(prefs: FirstRunStore, key: string, value: boolean): Promise<void> {
  const write = prefs.setBool(key, value);
  if (!write) throw new Error(`偏好设置未打开: ${key}`);
  await write;
}

/**
 * After consent: the guide once per install (marked as seen before it opens, so a run closed on it
 * does not show it again), then the token decides between the login choice and the tab host.
 */
export async function afterConsentRoad(prefs: FirstRunStore, hasToken: () => boolean): Promise<Road> {
  if (prefs.getBool(FirstRunKeys.isFirstLaunch) ?? true) {
    await store(prefs, FirstRunKeys.isFirstLaunch, false);
    return 'guide';
  }
  return hasToken() ? 'main' : 'login';
}

/**
 * Where the splash sends the run. The consent page comes first and alone; every other road starts the
 * SDKs first, and only the road to the tab host sets the push alias.
 */
export async function startupRoad(deps: StartupDeps): Promise<Road> {
  const { prefs } = deps;
  const firstInstall = prefs.getBool(FirstRunKeys.isFirstInstall) ?? true;
  const accepted = prefs.getBool(FirstRunKeys.privacyAccepted) ?? false;
  if (firstInstall && !accepted) return 'privacy';
  // An install that is not the first (one updated from before the consent page) counts as consenting.
  if (!accepted) await store(prefs, FirstRunKeys.privacyAccepted, true);
  await deps.initAllSDKs();
  const road = await afterConsentRoad(prefs, deps.hasToken);
  if (road === 'main') deps.setAlias();
  return road;
}

/** Finishing the guide: the login choice, or with a token the older three-tab page. */
export async function guideFinishRoad(prefs: FirstRunStore, hasToken: () => boolean): Promise<Road> {
  await store(prefs, FirstRunKeys.isFirstLaunch, false);
  return hasToken() ? 'mainOld' : 'login';
}
