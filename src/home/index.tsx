import { lazy } from 'react';

// The views other features place: each loads with the home's own chunk.

/** The older main page's apps grid. */
export const AppPageTab = lazy(() => import('./AppPage/AppPage'));
