import { useEffect, useLayoutEffect, useState } from 'react';
import type { BaseController } from './BaseController';

/**
 * Creates the page's controller once per mounted page and drives its hooks:
 * `onInit` before the first paint, `onReady` after it, `onClose` on unmount.
 */
export function useController<C extends BaseController>(create: () => C): C {
  const [controller] = useState(create);
  useLayoutEffect(() => {
    controller.onInit();
  }, [controller]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!controller.isClosed) controller.onReady();
    });
    return () => {
      cancelAnimationFrame(frame);
      controller.onClose();
    };
  }, [controller]);
  return controller;
}
