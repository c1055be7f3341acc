/*
 * Finds the known map apps on a phone by asking the launcher about each one, and opens a marker
 * through the link built for the chosen app.
 */
import { Capacitor } from '@capacitor/core';
import type { MapAppsFacility } from './MapAppsFacility';
import { type DevicePlatform, KNOWN_MAP_APPS, markerLink } from './mapLinks';

function devicePlatform(): DevicePlatform {
  // Anything but iOS counts as Android.
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

export const nativeMapApps = {
  async installedMaps() {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const platform = devicePlatform();
    const checks = await Promise.all(
      KNOWN_MAP_APPS.map(async (app) => {
        const probe = app.probe[platform];
        if (!probe) return false;
        try {
          return (await AppLauncher.canOpenUrl({ url: probe })).value;
        } catch {
          // A failed check counts as not installed, so one app cannot fail the whole list.
          return false;
        }
      }),
    );
    // Promise.all keeps the order, so checks[i] belongs to the app at i.
    return KNOWN_MAP_APPS.filter((_, i) => checks[i]).map(({ mapType, mapName }) => ({ mapType, mapName }));
  },
  async showMarker(app, marker) {
    const link = markerLink(app, devicePlatform(), marker);
    if (!link) throw new Error(`不支持的地图: ${app.mapName}`);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: link });
  },
} satisfies MapAppsFacility;
