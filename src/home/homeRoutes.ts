import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The home's own screens that are opened by name. */
export const homeRoutes = {
  FavoriteSort: lazyPage(() => import('./FavoriteSort/FavoriteSort'), 'FavoriteSort'),
} satisfies RouteTable;
