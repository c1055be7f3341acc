import { lazy } from 'react';

// The couple feature's public surface for the shell.

/** Tab 3 of the main tab host, the personal tab. */
export const MineTab = lazy(() => import('./Mine/Mine').then((m) => ({ default: m.Mine })));
/** The older main page's personal tab. */
export const MineOldTab = lazy(() => import('./MineOld/MineOld').then((m) => ({ default: m.Mine })));
/** The real-time "bind" frame: the request, refusal and success dialogs of a couple binding. */
export { bindAction } from './bindProtocol';
/** The screens the personal tabs open, by route name. */
export { hubPages } from './hubPages';
