import { settings } from '@/base/settings';
import { requestLocationPermission } from '../location/permission';
import type { AppFacility } from './AppFacility';

const TRAP = { navTrap: true };

export const browserApp = {
  onBackButton(handler) {
    // One extra history entry acts as a trap: the browser's back button lands on the entry below,
    // the handler runs and the trap is set again, so the browser never leaves the app.
    history.pushState(TRAP, '');
    const onPop = () => {
      history.pushState(TRAP, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  onActiveChange(handler) {
    const onVisibility = () => handler(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  versionName() {
    return Promise.resolve(settings.appVersion);
  },
  exitApp() {
    return Promise.resolve(false);
  },
  // A browser has no settings page of the app; its permission prompt is the nearest thing.
  async openSettings() {
    await requestLocationPermission();
  },
} satisfies AppFacility;
