import { useRouteId } from '@/core/nav/RouteContext';
import { type Navigator, nav } from '@/core/nav/Navigator';

/** Closes the dialog or sheet this view is shown in, whatever lies above it by then. */
export function useCloseRoute(navigator: Navigator = nav): (result?: unknown) => void {
  const id = useRouteId();
  return (result?: unknown) => navigator.close(id, result);
}
