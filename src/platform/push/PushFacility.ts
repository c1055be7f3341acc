export type Unsubscribe = () => void;

/** A message or notification map exactly as the push service delivers it. */
export type PushPayload = Readonly<Record<string, unknown>>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** A notification the app posts itself, shown at once. */
export interface LocalNotification {
  id: number;
  title: string;
  content: string;
  /** Milliseconds since the epoch. */
  fireTime: number;
  buildId: number;
  badge: number;
}

/** The JPush service with the app's own local notifications. */
export interface PushFacility {
  /** Switches the service's data collection off or on. */
  setAuth(enabled: boolean): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  /** Ties the device to an alias; answers the service's reply map, fails when it cannot. */
  setAlias(alias: string): Promise<PushPayload>;
  postLocalNotification(notification: LocalNotification): Promise<void>;
  /**
   * Asks for the permission to show notifications when the system has no answer yet (iOS, Android
   * 13+; older Android grants it with the install); true when granted. A refusal stays the system's
   * answer and is not asked again. Never rejects.
   */
  requestNotificationPermission(): Promise<boolean>;
  /** A custom message arrived ("alert", "message", ...). */
  onCustomMessage(handler: (message: PushPayload) => void): Unsubscribe;
  /** The user opened a notification ("title", "alert", ...). */
  onNotificationOpened(handler: (notification: PushPayload) => void): Unsubscribe;
}
