import type { MapAppsFacility } from './MapAppsFacility';

/** A browser can see no map apps on the device, as a phone without any would report. */
export const browserMapApps = {
  async installedMaps() {
    return [];
  },
  async showMarker(app) {
    throw new Error(`未安装: ${app.mapName}`);
  },
} satisfies MapAppsFacility;
