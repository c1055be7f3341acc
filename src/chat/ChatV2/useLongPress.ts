import { useEffect, useRef, type MouseEvent, type TouchEvent } from 'react';

export const LONG_PRESS_MS = 500;
/** A finger or pointer that moves farther than this is scrolling, not pressing. */
const MOVE_TOLERANCE = 10;

/**
 * A long press by touch or mouse, reported with its vertical screen position. The browser's own
 * menu is kept away; scrolling cancels it.
 */
export function useLongPress(onLongPress: (y: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const fired = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const begin = (x: number, y: number) => {
    cancel();
    fired.current = false;
    start.current = { x, y };
    timer.current = setTimeout(() => {
      timer.current = undefined;
      fired.current = true;
      onLongPress(y);
    }, LONG_PRESS_MS);
  };
  const move = (x: number, y: number) => {
    if (Math.abs(x - start.current.x) > MOVE_TOLERANCE || Math.abs(y - start.current.y) > MOVE_TOLERANCE)
      cancel();
  };

  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) begin(touch.clientX, touch.clientY);
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY);
    },
    onTouchEnd: cancel,
    onTouchCancel: cancel,
    onMouseDown: (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientX, event.clientY);
    },
    onMouseMove: (event: MouseEvent) => {
      if (timer.current !== undefined) move(event.clientX, event.clientY);
    },
    onMouseUp: cancel,
    onMouseLeave: cancel,
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    /** A tap that ended a long press opens nothing underneath. */
    onClickCapture: (event: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
