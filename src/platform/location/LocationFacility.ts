export type Unsubscribe = () => void;

/** One fix as the location SDK delivers it: "latitude", "longitude", "address", "province", "city" and more. */
export type LocationFix = Record<string, unknown>;

/** The options of continuous location, named as the SDK names them. */
export interface LocationOptions {
  locationInterval: number;
  needAddress: boolean;
  /** 2: high accuracy. */
  locationMode: number;
  /** 0: the SDK's default language. */
  geoLanguage: number;
  onceLocation: boolean;
  allowsBackgroundLocationUpdates: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  /** 0: best. */
  desiredAccuracy: number;
  /** Metres. */
  distanceFilter: number;
  locationAccuracyAuthorizationMode: 'FullAccuracy' | 'ReduceAccuracy';
  fullAccuracyPurposeKey: string;
}

export interface LocationPrivacy {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

/** The location SDK: continuous fixes with address, province and city. */
export interface LocationFacility {
  /** The privacy statement's answers; the SDK starts nothing until the user has agreed. */
  updatePrivacy(privacy: LocationPrivacy): Promise<void>;
  setApiKey(keys: { android: string; ios: string }): Promise<void>;
  setOptions(options: LocationOptions): Promise<void>;
  onFix(handler: (fix: LocationFix) => void): Unsubscribe;
  /** Starts continuous fixes; fails when the privacy statement was not agreed. */
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  /** Whether the app may read the location, asking the user when it may not yet. */
  requestPermission(): Promise<boolean>;
  /** Whether the app may read the location now; never asks. */
  checkPermission(): Promise<boolean>;
}
