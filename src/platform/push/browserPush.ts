import { settings } from '@/base/settings';
import {
  onLocalNotificationOpened,
  postLocalNotification,
  requestNotificationPermission,
} from './localNotifications';
import type { PushFacility, PushPayload } from './PushFacility';

/**
 * In local builds (`VITE_SIMULATED_PUSH`), a journey or a demo delivers a custom message as the service would:
 * `window.dispatchEvent(new CustomEvent('kwel:push', { detail: { alert: '查岗', message: '…' } }))`.
 */
export const SIMULATED_PUSH_EVENT = 'kwel:push';

function isPayload(value: unknown): value is PushPayload {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function onSimulatedMessage(handler: (message: PushPayload) => void): () => void {
  if (!settings.simulatedPush || typeof window === 'undefined') return () => {};
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (isPayload(detail)) handler(detail);
  };
  window.addEventListener(SIMULATED_PUSH_EVENT, listener);
  return () => window.removeEventListener(SIMULATED_PUSH_EVENT, listener);
}

// No push service reaches a browser: nothing real arrives and no alias can be set. The app's own
// notifications still go through the browser's notifications.
export const browserPush = {
  setAuth: () => Promise.resolve(),
  setup: () => Promise.resolve(),
  setAlias: () => Promise.reject(new Error('浏览器中没有推送服务')),
  postLocalNotification,
  requestNotificationPermission,
  onCustomMessage: onSimulatedMessage,
  onNotificationOpened: onLocalNotificationOpened,
} satisfies PushFacility;
