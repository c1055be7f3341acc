import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The shop's screens by name, each loading with the shop's code. */
export const shopRoutes = {
  Mall: lazyPage(() => import('./Mall/Mall')),
  ProductDetailPage: lazyPage(() => import('./ProductDetailPage/ProductDetailPage')),
  ScoreDetailPage: lazyPage(() => import('./ScoreDetailPage/ScoreDetailPage')),
} satisfies RouteTable;
