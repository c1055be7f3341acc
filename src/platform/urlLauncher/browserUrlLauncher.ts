import { isWebAddress, type UrlLauncherFacility } from './UrlLauncherFacility';

/** A browser opens web addresses in a new tab that cannot reach back into the app; nothing else. */
export const browserUrlLauncher = {
  canOpen(url) {
    return Promise.resolve(isWebAddress(url));
  },
  open(url) {
    if (!isWebAddress(url)) return Promise.resolve(false);
    // With "noopener" the browser answers null even when the tab opened, so the call itself is the answer.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
} satisfies UrlLauncherFacility;
