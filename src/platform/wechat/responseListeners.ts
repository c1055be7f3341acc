import type { Unsubscribe, WeChatResponse } from './WeChatFacility';

/** The listener list that every WeChat implementation hands its responses to. */
export function responseListeners(): {
  add(listener: (response: WeChatResponse) => void): Unsubscribe;
  emit(response: WeChatResponse): void;
} {
  const listeners = new Set<(response: WeChatResponse) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(response) {
      for (const listener of [...listeners]) listener(response);
    },
  };
}
