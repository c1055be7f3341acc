import type { RouteArgs } from '@/core/nav/Navigator';

/** The arguments `WebViewPage` is pushed with. */
export interface WebViewArgs {
  url?: string;
  /** Wins over `url` when both are given. */
  html?: string;
  title: string;
  /** Only the text "true" hides the app bar. */
  hideAppBar: boolean;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readWebViewArgs(args: RouteArgs): WebViewArgs {
  return {
    url: optionalText(args.url),
    html: optionalText(args.html),
    title: optionalText(args.title) ?? '',
    hideAppBar: args.hideAppBar === 'true',
  };
}
