import type { ReactNode } from 'react';
import { setOverlayHost, type OverlayHost } from '@/core/ui/toast';

export interface OverlayFake {
  /** "toast:<text>", "loading" or "loading:<msg>", "dismiss", in the order they happened. */
  readonly events: string[];
  readonly toasts: string[];
  restore(): void;
}

/** Records what the toast and loader overlay was asked to show. */
export function installOverlayFake(): OverlayFake {
  const events: string[] = [];
  const toasts: string[] = [];
  const host: OverlayHost = {
    toast(text) {
      events.push(`toast:${text}`);
      toasts.push(text);
    },
    loading(_indicator: ReactNode, msg) {
      events.push(msg === undefined ? 'loading' : `loading:${msg}`);
    },
    dismiss() {
      events.push('dismiss');
    },
  };
  const previous = setOverlayHost(host);
  return { events, toasts, restore: () => setOverlayHost(previous) };
}
