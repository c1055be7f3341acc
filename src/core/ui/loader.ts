import { createElement } from 'react';
import { GradientRing } from './GradientRing';
import { overlayHost } from './toast';

/** The modal loader with the gradient ring; it stays until the overlay is dismissed. */
export function showLoad(options: { msg?: string } = {}): void {
  overlayHost().loading(createElement(GradientRing), options.msg);
}
