import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { LocationFacility, LocationFix, LocationOptions, LocationPrivacy } from './LocationFacility';
import { requestLocationPermission } from './permission';

/** The app's own host plugin around the AMap location SDK. */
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
} satisfies LocationFacility;
