import { lazy } from 'react';

/** The shop as the tab host's "商城" tab: one instance for the host's whole life. */
export const MallTab = lazy(() => import('./Mall/Mall'));
