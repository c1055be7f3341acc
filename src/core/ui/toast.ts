import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The one toast and loader overlay of the process; a new toast or loader replaces what it shows. */
export interface OverlayHost {
  toast(text: string): void;
  loading(indicator: ReactNode, msg: string | undefined): void;
  dismiss(): void;
}

const LOADER_MASK_CLASS = 'app-loader-mask';

/** Set by the first loader: its box and mask then stay in force for later toasts as well. */
let loaderStyleInForce = false;

export const antdOverlay: OverlayHost = {
  toast(text) {
    Toast.show(
      loaderStyleInForce
        ? { content: text, maskClickable: false, maskClassName: LOADER_MASK_CLASS }
        : { content: text },
    );
  },
  loading(indicator, msg) {
    loaderStyleInForce = true;
    Toast.show({
      icon: indicator,
      content: msg,
      duration: 0,
      position: 'center',
      maskClickable: false,
      maskClassName: LOADER_MASK_CLASS,
    });
  },
  dismiss() {
    Toast.clear();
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

/** Hides whatever the overlay shows, the loader included. */
export function dismissOverlay(): void {
  host.dismiss();
}
