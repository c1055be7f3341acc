import { createContext, useContext, useLayoutEffect } from 'react';
import type { RouteArgs } from './Navigator';

export interface RouteInfo {
  readonly id: number;
  readonly args: RouteArgs;
  /** Sets the dimmed barrier's colour under this dialog or sheet. */
  readonly setBarrier?: (color: string | undefined) => void;
}

export const RouteContext = createContext<RouteInfo>({ id: 0, args: {} });

/**
 * A dialog body asks for its own barrier colour before the first paint (older WebViews have no
 * CSS `:has()`, so the barrier cannot find out from the body).
 */
export function useBarrierColor(color: string): void {
  const setBarrier = useContext(RouteContext).setBarrier;
  useLayoutEffect(() => {
    setBarrier?.(color);
    return () => setBarrier?.(undefined);
  }, [setBarrier, color]);
}

/** The argument map the current page was pushed with. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteContext).args;
}

export function useRouteId(): number {
  return useContext(RouteContext).id;
}
