import type { GeolocationPlugin } from '@capacitor/geolocation';

// A plugin proxy answers every property, "then" included, so no promise may resolve to it: it travels boxed.
let plugin: Promise<{ sdk: GeolocationPlugin }> | undefined;
export function geolocation(): Promise<{ sdk: GeolocationPlugin }> {
  plugin ??= import('@capacitor/geolocation').then((m) => ({ sdk: m.Geolocation }));
  return plugin;
}

/** The location permission through the official plugin (the system dialog in the shell, the browser's prompt). */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const { sdk } = await geolocation();
    const status = await sdk.checkPermissions();
    if (status.location === 'granted') return true;
    return (await sdk.requestPermissions({ permissions: ['location'] })).location === 'granted';
  } catch {
    return false;
  }
}

/** Whether location may be used now, without asking. */
export async function locationPermissionGranted(): Promise<boolean> {
  try {
    const { sdk } = await geolocation();
    return (await sdk.checkPermissions()).location === 'granted';
  } catch {
    return false;
  }
}
