import { isMap, type JsonMap } from './records';

function scalarText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/**
 * The URL query for a parameter map: scalars as text, a list as the key repeated once per element,
 * a map as its JSON text. Absent and null values are left out.
 */
export function toQueryString(params: JsonMap): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) {
        const text = isMap(item) || Array.isArray(item) ? JSON.stringify(item) : scalarText(item);
        if (text !== undefined) search.append(key, text);
      }
      continue;
    }
    const text = scalarText(value);
    if (text !== undefined) search.append(key, text);
  }
  return search.toString();
}

/** The URL with the query appended, after any query it already holds. */
export function withQuery(url: string, params: JsonMap): string {
  const query = toQueryString(params);
  if (query === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}${query}${hash}`;
}

/** Absolute only when it starts with a scheme of its own; everything else is a path of the API. */
export function isAbsoluteUrl(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/**
 * Whether the URL starts with the prefix at a boundary, so that "https://a.com" covers
 * "https://a.com/x" but not "https://a.com.evil.net".
 */
export function hasUrlPrefix(url: string, prefix: string): boolean {
  if (prefix === '' || !url.startsWith(prefix)) return false;
  if (url.length === prefix.length || /[/?#]$/.test(prefix)) return true;
  return /[/?#]/.test(url.charAt(prefix.length));
}

export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
