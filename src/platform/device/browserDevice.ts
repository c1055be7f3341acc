import type { DeviceFacility } from './DeviceFacility';

/** As the device plugin's web form answers: the browser's vendor ("Google Inc."), empty when unknown. */
export const browserDevice = {
  manufacturer() {
    return Promise.resolve(typeof navigator === 'undefined' ? '' : navigator.vendor);
  },
} satisfies DeviceFacility;
