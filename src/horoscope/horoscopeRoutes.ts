import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The horoscope's pages: the home by its route name, the inner screens by their class names. */
export const horoscopeRoutes = {
  '/horoscopes': lazyPage(() => import('./ConstellationPage/ConstellationPage')),
  ConstellationDetailPage: lazyPage(() => import('./ConstellationDetailPage/ConstellationDetailPage')),
  ConstellationMorePage: lazyPage(() => import('./ConstellationMorePage/ConstellationMorePage')),
  ConstellationQueryPage: lazyPage(() => import('./ConstellationQueryPage/ConstellationQueryPage')),
  ConstellationQueryResultPage: lazyPage(
    () => import('./ConstellationQueryResultPage/ConstellationQueryResultPage'),
  ),
  ConstellationMatchPage: lazyPage(() => import('./ConstellationMatchPage/ConstellationMatchPage')),
  ConstellationMatchResultPage: lazyPage(
    () => import('./ConstellationMatchResultPage/ConstellationMatchResultPage'),
  ),
  ConstellationArticleDetailImagePage: lazyPage(
    () => import('./ConstellationArticleDetail/ConstellationArticleDetailImagePage'),
  ),
  ConstellationArticleDetailVideoPage: lazyPage(
    () => import('./ConstellationArticleDetail/ConstellationArticleDetailVideoPage'),
  ),
} satisfies RouteTable;
