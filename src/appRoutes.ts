import { accountRoutes } from '@/account/accountRoutes';
import { chatRoutes } from '@/chat/chatRoutes';
import type { RouteTable } from '@/core/nav/Navigator';
import { coupleRoutes } from '@/couple/coupleRoutes';
import { locationRoutes } from '@/location/locationRoutes';
import { horoscopeRoutes } from '@/horoscope/horoscopeRoutes';
import { homeRoutes } from '@/home/homeRoutes';
import { recordsRoutes } from '@/records/recordsRoutes';
import { shellRoutes } from '@/shell/shellRoutes';
import { shopRoutes } from '@/shop/shopRoutes';

/** Every screen that is opened by name: each feature's own route table. */
export const appRoutes: RouteTable = {
  ...shellRoutes,
  ...coupleRoutes,
  ...homeRoutes,
  ...recordsRoutes,
  ...locationRoutes,
  ...accountRoutes,
  ...horoscopeRoutes,
  ...shopRoutes,
  ...chatRoutes,
};
