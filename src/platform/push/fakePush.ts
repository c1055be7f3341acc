/*
 * Simulates the push service in memory for tests. What the app sends is kept in lists, and what
 * the service would send is triggered by hand through two separate listener sets, one for custom
 * messages and one for opened notifications.
 */
import { listenerSet } from '../listenerSet';
import type { LocalNotification, PushFacility, PushPayload, PushSetup } from './PushFacility';

/** A push service for tests: records every call and delivers messages on demand. */
export function fakePush() {
  const messages = listenerSet<PushPayload>();
  const opened = listenerSet<PushPayload>();
  const fake = {
    calls: [] as string[],
    setups: [] as PushSetup[],
    aliases: [] as string[],
    notifications: [] as LocalNotification[],
    /** The system's answer to the notification permission once asked. */
    notificationAnswer: true,
    /** The next setAlias fails with this error instead of answering. */
    aliasError: undefined as Error | undefined,
    setAuth(enabled: boolean) {
      // Setup and permission requests go into the same list, so a test can check their order, for
      // example "setAuth:false" before "setup".
      fake.calls.push(`setAuth:${enabled}`);
      return Promise.resolve();
    },
    setup(options: PushSetup) {
      fake.calls.push('setup');
      fake.setups.push(options);
      return Promise.resolve();
    },
    setAlias(alias: string): Promise<PushPayload> {
      fake.aliases.push(alias);
      // Cleared as it is read, so the error hits one call only. The alias is recorded even when
      // the call then fails.
      const error = fake.aliasError;
      fake.aliasError = undefined;
      return error ? Promise.reject(error) : Promise.resolve({ code: 0, alias });
    },
    postLocalNotification(notification: LocalNotification) {
      fake.notifications.push(notification);
      return Promise.resolve();
    },
    requestNotificationPermission() {
      fake.calls.push('requestNotificationPermission');
      // Unlike the alias error, this answer stays in force until the test changes it.
      return Promise.resolve(fake.notificationAnswer);
    },
    onCustomMessage: (handler: (message: PushPayload) => void) => messages.add(handler),
    onNotificationOpened: (handler: (notification: PushPayload) => void) => opened.add(handler),
    // Delivery goes to the handlers subscribed at that moment; nothing is stored for later ones.
    deliverMessage: (message: PushPayload) => messages.emit(message),
    openNotification: (notification: PushPayload) => opened.emit(notification),
  };
  return fake satisfies PushFacility;
}
