import { createElement, lazy, type ReactElement } from 'react';
import { type RouteArgs, nav } from '@/core/nav/Navigator';
import { log } from '@/core/utils/log';

/** Screens of other features that the shared views open by name. */
export type FeaturePage =
  | 'LoginAccount'
  | 'BindLovers'
  | 'Mall'
  | 'ScoreExchangeHistoryPage'
  | 'AddressDetailPage'
  | 'ScoreDetailPage';

const LoginAccount = lazy(() => import('@/shell/LoginAccount/LoginAccount'));
const BindLovers = lazy(() => import('@/couple/BindLovers/BindLovers'));

/** Filled in as the features land, each as a lazy page so that it stays in its own chunk. */
const pages: Partial<Record<FeaturePage, () => ReactElement>> = {
  LoginAccount: () => createElement(LoginAccount),
  BindLovers: () => createElement(BindLovers),
};

/** Pushes a new page of that screen above the current one. */
export function openFeaturePage(page: FeaturePage, args: RouteArgs = {}): void {
  const build = pages[page];
  if (!build) {
    log(`页面尚未提供: ${page}`);
    return;
  }
  void nav.push(build(), args);
}
