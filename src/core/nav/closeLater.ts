import { type Navigator, nav } from './Navigator';

/** A route to close: what a push returned, or the route's id. */
export type RouteHandle = { readonly routeId: number } | number;

/** The usual wait before a self-closing notice goes away. */
export const CLOSE_LATER_SECONDS = 1;

/**
 * Closes that dialog, sheet or page `seconds` later if it is still open, handing it `result`. When the
 * user has closed it first (a tap beside a dialog), nothing else is closed in its place. Returns a
 * cancel function.
 */
export function closeLater(
  handle: RouteHandle,
  seconds: number = CLOSE_LATER_SECONDS,
  navigator: Navigator = nav,
  result?: unknown,
): () => void {
  const id = typeof handle === 'number' ? handle : handle.routeId;
  const timer = setTimeout(() => navigator.close(id, result), seconds * 1000);
  return () => clearTimeout(timer);
}
