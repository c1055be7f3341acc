import type { LocalNotification, PushFacility, PushPayload, PushSetup } from './PushFacility';

/** A push service for tests: records every call and delivers messages on demand. */
export function fakePush() {
  const messageHandlers = new Set<(message: PushPayload) => void>();
  const openHandlers = new Set<(notification: PushPayload) => void>();
  const fake = {
    calls: [] as string[],
    setups: [] as PushSetup[],
    aliases: [] as string[],
    notifications: [] as LocalNotification[],
    /** The next setAlias fails with this error instead of answering. */
    aliasError: undefined as Error | undefined,
    setAuth(enabled: boolean) {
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
      const error = fake.aliasError;
      fake.aliasError = undefined;
      return error ? Promise.reject(error) : Promise.resolve({ code: 0, alias });
    },
    postLocalNotification(notification: LocalNotification) {
      fake.notifications.push(notification);
      return Promise.resolve();
    },
    onCustomMessage(handler: (message: PushPayload) => void) {
      messageHandlers.add(handler);
      return () => messageHandlers.delete(handler);
    },
    onNotificationOpened(handler: (notification: PushPayload) => void) {
      openHandlers.add(handler);
      return () => openHandlers.delete(handler);
    },
    deliverMessage: (message: PushPayload) => messageHandlers.forEach((h) => h(message)),
    openNotification: (notification: PushPayload) => openHandlers.forEach((h) => h(notification)),
  };
  return fake satisfies PushFacility;
}
