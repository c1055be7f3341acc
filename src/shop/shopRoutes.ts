import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The shop's screens by name, each loading with the shop's code. */
export const shopRoutes = {
  Mall: lazyPage(() => import('./Mall/Mall')),
  ProductDetailPage: lazyPage(() => import('./ProductDetailPage/ProductDetailPage')),
  ScoreDetailPage: lazyPage(() => import('./ScoreDetailPage/ScoreDetailPage')),
  ScorePage: lazyPage(() => import('./ScorePage/ScorePage')),
  ScoreExchangeHistoryPage: lazyPage(() => import('./ScoreExchangeHistoryPage/ScoreExchangeHistoryPage')),
  ScoreExchangeDetailPage: lazyPage(() => import('./ScoreExchangeDetailPage/ScoreExchangeDetailPage')),
  ScoreExchangeMore: lazyPage(() => import('./ScoreExchangeMore/ScoreExchangeMore')),
  ShopOrderDetail: lazyPage(() => import('./ShopOrderDetail/ShopOrderDetail')),
} satisfies RouteTable;
