import type { GeolocationPlugin } from '@capacitor/geolocation';

let plugin: Promise<GeolocationPlugin> | undefined;
export function geolocation(): Promise<GeolocationPlugin> {
  plugin ??= import('@capacitor/geolocation').then((m) => m.Geolocation);
  return plugin;
}

/** The location permission through the official plugin (the system dialog in the shell, the browser's prompt). */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const sdk = await geolocation();
    const status = await sdk.checkPermissions();
    if (status.location === 'granted') return true;
    return (await sdk.requestPermissions({ permissions: ['location'] })).location === 'granted';
  } catch {
    return false;
  }
}
