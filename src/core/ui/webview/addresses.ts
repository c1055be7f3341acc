import { originOf } from '@/core/net/query';
import { formatDecimal } from './pageCalls';

const LOADABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

export type ParsedAddress = { ok: true; url: URL } | { ok: false; scheme: string };

/**
 * Only absolute web addresses load; "javascript:", "file:", "data:", "intent:" and the like are
 * refused, and so is an address without a scheme ("gift.html", "/x", "www.host.com/x"), which would
 * otherwise resolve against the app's own page and load the app inside itself.
 */
export function parseLoadableAddress(address: string): ParsedAddress {
  const trimmed = address.trim();
  if (trimmed === '') return { ok: false, scheme: '' };
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { ok: false, scheme: '' };
  }
  if (!LOADABLE_SCHEMES.has(url.protocol)) return { ok: false, scheme: url.protocol };
  return { ok: true, url };
}

/** A protocol-relative address ("//cdn…") as https; any other text as it is. */
export function withDefaultScheme(address: string): string {
  const trimmed = address.trim();
  return trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
}

/**
 * Adds encoded values to a web address at its end: into the fragment's own query when the address
 * has a fragment (a hash-routed web app reads only that: "#/gift?starCode=…"), otherwise into the
 * query, with "&" when there is one already. Null for anything but an absolute http(s) address.
 */
export function withAddedValues(address: string, values: Record<string, string>): string | null {
  const parsed = parseLoadableAddress(address);
  if (!parsed.ok) return null;
  const url = parsed.url;
  const added = new URLSearchParams(values).toString();
  if (added === '') return url.href;
  const join = (query: string) => (query === '' ? added : `${query}&${added}`);
  if (url.hash !== '') {
    const fragment = url.hash.slice(1);
    const mark = fragment.indexOf('?');
    url.hash =
      mark < 0 ? `${fragment}?${added}` : `${fragment.slice(0, mark)}?${join(fragment.slice(mark + 1))}`;
    return url.href;
  }
  url.search = join(url.search.replace(/^\?/, ''));
  return url.href;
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
