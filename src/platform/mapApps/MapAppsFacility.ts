/** A map app on the device as the launcher reports it. */
export interface MapApp {
  /** The app's kind, e.g. "amap", "baidu", "tencent", "google", "apple". */
  mapType: string;
  /** The app's name as the launcher reports it. */
  mapName: string;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

/** The installed map apps and the hand-off of a position to one of them. */
export interface MapAppsFacility {
  installedMaps(): Promise<MapApp[]>;
  showMarker(app: MapApp, marker: MapMarker): Promise<void>;
}
