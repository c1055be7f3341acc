import { lazy } from 'react';
import { nav } from '@/core/nav/Navigator';
import { hubPages } from './hubPages';

// The bind requests take a callback, so they are pushed as an element rather than by name.
const BindRecord = lazy(() => import('./BindRecord/BindRecord'));

/** Opens a new couple centre. */
export function pushBindLovers(): void {
  void nav.push(hubPages.bindLovers);
}

/** Opens the bind requests; `callback` runs after the user has accepted one. */
export function pushBindRecord(callback?: () => void): void {
  void nav.push(<BindRecord callback={callback} />);
}

export function pushUnbindLovers(): void {
  void nav.push('UnbindLovers');
}

export function pushChat(): void {
  void nav.push(hubPages.chat);
}
