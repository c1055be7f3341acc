import type { RouteTable } from '@/core/nav/Navigator';
import { lazyPage } from '@/core/nav/lazyPage';

/** The couple centre and the personal hub's pages, each with its own chunk. */
export const coupleRoutes = {
  BindLovers: lazyPage(() => import('./BindLovers/BindLovers')),
  UnbindLovers: lazyPage(() => import('./UnbindLovers/UnbindLovers')),
  StartCoin: lazyPage(() => import('./StartCoin/StartCoin'), 'StartCoin'),
  Invite: lazyPage(() => import('./Invite/Invite'), 'Invite'),
  Message: lazyPage(() => import('./Message/Message'), 'Message'),
} satisfies RouteTable;
