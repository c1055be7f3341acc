import type { DisplayFacility } from './DisplayFacility';

// In a browser, `text-size-adjust: 100%` in the style sheet keeps the text scale fixed, and the page
// has no status bar or launch screen of its own.
export const browserDisplay = {
  fixTextScale() {
    return Promise.resolve();
  },
  useTransparentStatusBar() {
    return Promise.resolve();
  },
  hideLaunchScreen() {
    return Promise.resolve();
  },
} satisfies DisplayFacility;
