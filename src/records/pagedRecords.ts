import type { APIType } from '@/core/net/APIType';
import { PagedList, pagedGet } from '@/core/paging/PagedList';
import { pagesFromOne } from '@/core/paging/pagingPolicy';

export const SMALL_PAGE_SIZE = 10;

/** Moods and pacts: pages from 1, ten a page, an empty later page toasts. */
export function smallPagedList(api: APIType): PagedList {
  return new PagedList(
    pagedGet(api, (page) => ({ queryParameters: { page, pageSize: SMALL_PAGE_SIZE } })),
    pagesFromOne(SMALL_PAGE_SIZE, { end: 'toast' }),
  );
}
