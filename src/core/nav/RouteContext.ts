import { createContext, useContext } from 'react';
import type { RouteArgs } from './Navigator';

export interface RouteInfo {
  readonly id: number;
  readonly args: RouteArgs;
}

export const RouteContext = createContext<RouteInfo>({ id: 0, args: {} });

/** The argument map the current page was pushed with. */
export function useRouteArgs(): RouteArgs {
  return useContext(RouteContext).args;
}

export function useRouteId(): number {
  return useContext(RouteContext).id;
}
