import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The location feature's screens by name, each with its own chunk. */
export const locationRoutes = {
  '/locationSharing': lazyPage(() => import('./HomeMap/HomeMap'), 'HomeMap'),
  MapPage: lazyPage(() => import('./MapPage/MapPage'), 'MapPage'),
  Track: lazyPage(() => import('./Track/Track'), 'Track'),
  Range: lazyPage(() => import('./Range/Range'), 'Range'),
} satisfies RouteTable;
