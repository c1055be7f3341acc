/*
 * Opens the device preferences, then hands them with the SDK, alias and token functions to
 * startupRoad.
 */
import { PrivacyManager } from '@/core/privacy/PrivacyManager';
import { jpushTool } from '@/core/push/JpushTool';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { startupRoad, type Road } from './firstRun';
import { deviceFirstRunStore, hasStoredToken } from './shellServices';

/** The start-up road read from this device's preferences. */
export async function decideOnDevice(): Promise<Road> {
  // Must come first: startupRoad throws when it has to write and the store is not open.
  await SharedPreferencesTool.getInstance();
  return startupRoad({
    prefs: deviceFirstRunStore,
    initAllSDKs: () => PrivacyManager.instance.initAllSDKs(),
    setAlias: () => jpushTool.jPushSetAlias(),
    hasToken: hasStoredToken,
  });
}
