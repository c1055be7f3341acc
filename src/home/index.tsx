import { lazy } from 'react';

// The views other features place: each loads with the home's own chunk.

/** Tab 0 of the main tab host. */
export const HomeTab = lazy(() => import('./Home/Home'));
/** Tab 1 of the main tab host. */
export const AppTab = lazy(() => import('./App/App'));
/** The older main page's apps grid. */
export const AppPageTab = lazy(() => import('./AppPage/AppPage'));
