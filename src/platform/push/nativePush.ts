import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  onLocalNotificationOpened,
  postLocalNotification,
  requestNotificationPermission,
} from './localNotifications';
import type { PushFacility, PushPayload, PushSetup, Unsubscribe } from './PushFacility';

/**
 * The app's own host plugin "JPush" around the JPush SDK. Its native half (Android and iOS, with the
 * vendor's SDK) is not in this repository; this is the whole contract it must keep.
 * - `setAuth({ enable })`: the SDK's data-collection switch (off, then on, after consent). Resolves.
 * - `setup({ appKey, channel, production, debug })`: starts the SDK. Rejects with the SDK's message
 *   when the key is refused.
 * - `setAlias({ alias })`: resolves with the SDK's reply map as it gives it ({ code, sequence, alias,
 *   ... }; code 0 is success); rejects when the call cannot be made (no network, not started).
 * - event "receiveMessage": a custom message, the SDK's map ("alert", "message", "extras", ...).
 * - event "openNotification": a tapped push notification, the SDK's map ("title", "alert", ...).
 * Local notifications go through @capacitor/local-notifications, not through this plugin.
 */
interface JPushPlugin {
  setAuth(options: { enable: boolean }): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  setAlias(options: { alias: string }): Promise<PushPayload>;
  addListener(
    event: 'receiveMessage' | 'openNotification',
    listener: (payload: PushPayload) => void,
  ): Promise<PluginListenerHandle>;
}

const JPush = registerPlugin<JPushPlugin>('JPush');

function listen(
  event: 'receiveMessage' | 'openNotification',
  handler: (p: PushPayload) => void,
): Unsubscribe {
  const handle = JPush.addListener(event, handler);
  return () => {
    void handle.then((h) => h.remove());
  };
}

export const nativePush = {
  setAuth: (enabled) => JPush.setAuth({ enable: enabled }),
  setup: (options) => JPush.setup(options),
  setAlias: (alias) => JPush.setAlias({ alias }),
  postLocalNotification,
  requestNotificationPermission,
  onCustomMessage: (handler) => listen('receiveMessage', handler),
  onNotificationOpened(handler) {
    const stopPush = listen('openNotification', handler);
    const stopLocal = onLocalNotificationOpened(handler);
    return () => {
      stopPush();
      stopLocal();
    };
  },
} satisfies PushFacility;
