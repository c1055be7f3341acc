import { lazy } from 'react';
import { nav } from '@/core/nav/Navigator';

// The couple pages load with their own code when first opened.
const BindLovers = lazy(() => import('./BindLovers/BindLovers'));
const BindRecord = lazy(() => import('./BindRecord/BindRecord'));
const UnbindLovers = lazy(() => import('./UnbindLovers/UnbindLovers'));

/** Opens a new couple centre. */
export function pushBindLovers(): void {
  void nav.push(<BindLovers />);
}

/** Opens the bind requests; `callback` runs after the user has accepted one. */
export function pushBindRecord(callback?: () => void): void {
  void nav.push(<BindRecord callback={callback} />);
}

export function pushUnbindLovers(): void {
  void nav.push(<UnbindLovers />);
}

/** The couple chat, by its route name, so that it opens once the chat is there. */
export const CHAT_ROUTE = '/ChatPage';

export function pushChat(): void {
  void nav.push(CHAT_ROUTE);
}
