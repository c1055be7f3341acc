import { lazy } from 'react';
import { nav } from '@/core/nav/Navigator';

const WebViewPage = lazy(() => import('./WebViewPage'));

export interface OpenWebViewArgs {
  url?: string;
  html?: string;
  title?: string;
  /** The text "true" hides the native app bar. */
  hideAppBar?: string;
}

/** Pushes the in-app web page; resolves when it closes. */
export function openWebViewPage(args: OpenWebViewArgs): Promise<unknown> {
  return nav.push(<WebViewPage />, { ...args });
}
