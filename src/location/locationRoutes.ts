import { createElement, lazy } from 'react';
import type { RouteTable } from '@/core/nav/Navigator';

const MapPage = lazy(() => import('./MapPage/MapPage'));

/** The location feature's screens by name. */
export const locationRoutes = {
  MapPage: () => createElement(MapPage),
} satisfies RouteTable;
