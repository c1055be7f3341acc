import type { TouchEvent } from 'react';

/** A swipe back starts this close to the left edge, as on iOS's own pages. */
export const EDGE_START_PX = 24;
/** How far right the finger must travel for the page to go back. */
export const BACK_DISTANCE_PX = 80;

/**
 * The iOS edge swipe: a touch that starts at the left edge and travels right, more across than
 * down, goes back. Anything else (a touch elsewhere, a scroll, a second finger) is left alone.
 */
export class EdgeSwipe {
  private start: { x: number; y: number } | undefined;
  private last: { x: number; y: number } | undefined;

  begin(x: number, y: number, fingers: number): void {
    this.start = fingers === 1 && x <= EDGE_START_PX ? { x, y } : undefined;
    this.last = this.start;
  }

  move(x: number, y: number, fingers: number): void {
    if (!this.start) return;
    if (fingers !== 1) this.start = undefined;
    else this.last = { x, y };
  }

  /** True when the touch that ended was a swipe back. */
  finish(): boolean {
    const { start, last } = this;
    this.start = undefined;
    this.last = undefined;
    if (!start || !last) return false;
    const across = last.x - start.x;
    return across >= BACK_DISTANCE_PX && across > Math.abs(last.y - start.y) * 2;
  }
}

/** Touch handlers for a page that goes back on the edge swipe. */
export function edgeSwipeHandlers(swipe: EdgeSwipe, onBack: () => void) {
  const point = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0];
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = point(event);
      if (touch) swipe.begin(touch.clientX, touch.clientY, event.touches.length);
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = point(event);
      if (touch) swipe.move(touch.clientX, touch.clientY, event.touches.length);
    },
    onTouchEnd: () => {
      if (swipe.finish()) onBack();
    },
    onTouchCancel: () => void swipe.finish(),
  };
}
