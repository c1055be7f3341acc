import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The sign-in screens other parts of the app open by name. */
export const shellRoutes = {
  LoginSelect: lazyPage(() => import('./LoginSelect/LoginSelect')),
  LoginAccount: lazyPage(() => import('./LoginAccount/LoginAccount')),
} satisfies RouteTable;
