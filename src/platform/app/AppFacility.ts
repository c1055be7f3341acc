export type Unsubscribe = () => void;

/** The app process as the platform sees it: lifecycle, the back key and closing. */
export interface AppFacility {
  /** The Android back key (in a browser: the browser's back button). */
  onBackButton(handler: () => void): Unsubscribe;
  /** True when the app comes to the foreground, false when it leaves it. */
  onActiveChange(handler: (active: boolean) => void): Unsubscribe;
  /** The installed app's version name ("0.1.0"). */
  versionName(): Promise<string>;
  /** Asks the platform to close the app; false where a platform cannot close an app. */
  exitApp(): Promise<boolean>;
  /** Opens the app's own page in the system settings (permissions); resolves once it was asked to. */
  openSettings(): Promise<void>;
}
