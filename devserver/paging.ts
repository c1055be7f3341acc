import type { Params } from './apiTable';

function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value.trim() : NaN);
  return Number.isInteger(n) ? n : fallback;
}

/**
 * The asked page of a list; `first` is the number of the first page (0 or 1). A page before the first
 * is the first; a missing or non-positive page size is `defaultSize`.
 */
export function pageOf<T>(list: readonly T[], params: Params, first: 0 | 1, defaultSize: number): T[] {
  const page = Math.max(first, whole(params.page, first));
  const size = whole(params.pageSize, defaultSize);
  const pageSize = size > 0 ? size : defaultSize;
  const start = (page - first) * pageSize;
  return list.slice(start, start + pageSize);
}
