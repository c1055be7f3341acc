import { originOf } from '@/core/net/query';
import { formatDecimal } from './scripts';

const LOADABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

export type ParsedAddress = { ok: true; url: URL } | { ok: false; scheme: string };

/** Only web addresses load; "javascript:", "file:", "data:", "intent:" and the like are refused. */
export function parseLoadableAddress(address: string, base?: string): ParsedAddress {
  const trimmed = address.trim();
  // Against a base, "" would resolve to the app's own page.
  if (trimmed === '') return { ok: false, scheme: '' };
  let url: URL;
  try {
    url = new URL(trimmed, base);
  } catch {
    return { ok: false, scheme: '' };
  }
  if (!LOADABLE_SCHEMES.has(url.protocol)) return { ok: false, scheme: url.protocol };
  return { ok: true, url };
}

/** Sets "statusBarHeight", replacing one of that name and keeping the other parameters and the fragment. */
export function withStatusBarHeight(url: URL, height: number): string {
  const next = new URL(url.href);
  next.searchParams.set('statusBarHeight', formatDecimal(height));
  return next.href;
}

/** The origin of a page address; none for an unknown page or an opaque origin ("null"). */
export function pageOrigin(address: string | null | undefined): string | null {
  if (!address) return null;
  const origin = originOf(address);
  return origin === undefined || origin === 'null' ? null : origin;
}

/** An allow-list of origins from settings; entries may be written as full addresses. */
export function originAllowList(entries: readonly string[]): (origin: string | null) => boolean {
  const allowed = new Set(entries.map((e) => pageOrigin(e)).filter((o): o is string => o !== null));
  return (origin) => origin !== null && allowed.has(origin);
}
