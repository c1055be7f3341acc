import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The chat and its viewers, each with its own chunk. */
export const chatRoutes = {
  '/ChatPage': lazyPage(() => import('./ChatV2/ChatV2'), 'ChatV2'),
  ChatImagePage: lazyPage(() => import('./ChatImagePage/ChatImagePage'), 'ChatImagePage'),
  ChatVideoPage: lazyPage(() => import('./ChatVideoPage/ChatVideoPage'), 'ChatVideoPage'),
} satisfies RouteTable;
