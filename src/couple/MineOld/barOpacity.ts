/** The scroll distance over which the top bar goes from clear to white. */
export const BAR_FADE_DISTANCE = 100;

export function barOpacity(scrollOffset: number): number {
  if (!Number.isFinite(scrollOffset)) return 0;
  return Math.min(1, Math.max(0, scrollOffset / BAR_FADE_DISTANCE));
}
