import { onLocalNotificationOpened, postLocalNotification } from './localNotifications';
import type { PushFacility } from './PushFacility';

// No push service reaches a browser: nothing arrives and no alias can be set. The app's own
// notifications still go through the browser's notifications.
export const browserPush = {
  setAuth: () => Promise.resolve(),
  setup: () => Promise.resolve(),
  setAlias: () => Promise.reject(new Error('浏览器中没有推送服务')),
  postLocalNotification,
  onCustomMessage: () => () => {},
  onNotificationOpened: onLocalNotificationOpened,
} satisfies PushFacility;
