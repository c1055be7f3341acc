import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  onLocalNotificationOpened,
  postLocalNotification,
  requestNotificationPermission,
} from './localNotifications';
import type { PushFacility, PushPayload, PushSetup, Unsubscribe } from './PushFacility';

/** The app's own host plugin around the JPush SDK. */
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
