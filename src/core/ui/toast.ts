import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { loaderLayer } from './loaderLayer';

/** The toast and loader overlay of the process; a new toast replaces the toast, a new loader the loader. */
export interface OverlayHost {
  toast(text: string): void;
  loading(indicator: ReactNode, msg: string | undefined): void;
  dismiss(): void;
}

const TOAST_CLASS = 'app-toast-mask';

/**
 * Toasts and the loader are two layers: the toast above, never blocking a touch and keeping its
 * time whatever the loader does; the loader below, blocking touches until it is dismissed.
 */
export const antdOverlay: OverlayHost = {
  toast(text) {
    Toast.show({ content: text, maskClickable: true, maskClassName: TOAST_CLASS });
  },
  loading(indicator, msg) {
    loaderLayer().show(indicator, msg);
  },
  dismiss() {
    loaderLayer().hide();
  },
};

let host: OverlayHost = antdOverlay;

/** Test seam: replaces the overlay; returns the previous one. */
export function setOverlayHost(next: OverlayHost): OverlayHost {
  const previous = host;
  host = next;
  return previous;
}

export function overlayHost(): OverlayHost {
  return host;
}

/** A short toast at the top; an empty text shows nothing. */
export function showToast(text: string): void {
  if (text === '') return;
  host.toast(text);
}

/** Hides the loader; a toast on show keeps its time. */
export function dismissOverlay(): void {
  host.dismiss();
}
