import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotification, PushPayload, Unsubscribe } from './PushFacility';

// A plugin proxy answers every property, "then" included, so no promise may resolve to it: it travels boxed.
let plugin: Promise<{ sdk: LocalNotificationsPlugin }> | undefined;
function notifications(): Promise<{ sdk: LocalNotificationsPlugin }> {
  plugin ??= import('@capacitor/local-notifications').then((m) => ({ sdk: m.LocalNotifications }));
  return plugin;
}

/** Posts through the official plugin; the same notification id replaces the one shown before. */
export async function postLocalNotification(notification: LocalNotification): Promise<void> {
  const { sdk } = await notifications();
  await sdk.schedule({
    notifications: [
      {
        id: notification.id,
        title: notification.title,
        body: notification.content,
        schedule: { at: new Date(notification.fireTime), allowWhileIdle: true },
        extra: { buildId: notification.buildId, badge: notification.badge },
      },
    ],
  });
}

/** A tap on one of the app's own notifications, told as the push service tells an opened one. */
export function onLocalNotificationOpened(handler: (notification: PushPayload) => void): Unsubscribe {
  const handle = notifications().then(({ sdk }) =>
    sdk.addListener('localNotificationActionPerformed', (action) =>
      handler({ title: action.notification.title, alert: action.notification.body }),
    ),
  );
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Asks only while the system's answer is still open; a refusal is the user's and stays. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const { sdk } = await notifications();
    const { display } = await sdk.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return (await sdk.requestPermissions()).display === 'granted';
  } catch {
    return false;
  }
}
