import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { LocationFacility, LocationFix, LocationOptions, LocationPrivacy } from './LocationFacility';
import { locationPermissionGranted, requestLocationPermission } from './permission';

/**
 * The app's own host plugin "AMapLocation" around the AMap location SDK. Its native half is not in
 * this repository; this is the whole contract it must keep.
 * - `updatePrivacy({ hasContains, hasShow, hasAgree })`: the SDK's privacy-compliance flags, before
 *   anything else.
 * - `setApiKey({ android, ios })`: the key of each platform.
 * - `setLocationOption(options)`: continuous fixes with the options named as the SDK names them.
 * - `startLocation()` / `stopLocation()`: start and stop; `startLocation` rejects when the privacy
 *   flags were not all set.
 * - event "location": one fix as the SDK gives it: "latitude", "longitude" (GCJ-02, numbers or their
 *   text), "address", "accuracy", "callbackTime", and on a failure "errorCode" (non-zero) with
 *   "errorInfo"; the app skips fixes without a positive latitude and longitude.
 * The system permission is asked through @capacitor/geolocation, not through this plugin.
 */
interface AMapLocationPlugin {
  updatePrivacy(options: LocationPrivacy): Promise<void>;
  setApiKey(options: { android: string; ios: string }): Promise<void>;
  setLocationOption(options: LocationOptions): Promise<void>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  addListener(event: 'location', listener: (fix: LocationFix) => void): Promise<PluginListenerHandle>;
}

const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation');

export const nativeLocation = {
  updatePrivacy: (privacy) => AMapLocation.updatePrivacy(privacy),
  setApiKey: (keys) => AMapLocation.setApiKey(keys),
  setOptions: (options) => AMapLocation.setLocationOption(options),
  onFix(handler) {
    const handle = AMapLocation.addListener('location', handler);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  startLocation: () => AMapLocation.startLocation(),
  stopLocation: () => AMapLocation.stopLocation(),
  requestPermission: requestLocationPermission,
  checkPermission: locationPermissionGranted,
} satisfies LocationFacility;
