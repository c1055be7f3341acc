/*
 * Draws the modal loader in a React root of its own, attached to the body. One layer is shared by
 * all callers, created on first use and then reused.
 */
import { createRoot, type Root } from 'react-dom/client';
import type { ReactNode } from 'react';

/** The modal loader's own layer, beneath the toasts: a 10 % black mask that takes every touch. */
export interface LoaderLayer {
  show(indicator: ReactNode, msg: string | undefined): void;
  hide(): void;
}

let layer: LoaderLayer | undefined;

function createLayer(): LoaderLayer {
  let root: Root | undefined;
  let box: HTMLDivElement | undefined;
  return {
    show(indicator, msg) {
      // Built once; a second `createRoot` on the same element would be an error.
      if (!box) {
        box = document.createElement('div');
        box.className = 'app-loader-layer';
        document.body.appendChild(box);
        root = createRoot(box);
      }
      box.hidden = false;
      root?.render(
        <div className="app-loader-mask">
          <div className="app-loader-box">
            {indicator}
            {msg ? <div className="app-loader-text">{msg}</div> : null}
          </div>
        </div>,
      );
    },
    hide() {
      if (!box) return;
      box.hidden = true;
      // Rendering null unmounts the indicator while the root stays usable for the next `show`.
      root?.render(null);
    },
  };
}

export function loaderLayer(): LoaderLayer {
  layer ??= createLayer();
  return layer;
}
