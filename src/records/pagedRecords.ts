import type { APIType } from '@/core/net/APIType';
import { PagedList, pagedGet } from '@/core/paging/PagedList';
import { toastAtEmptyPage } from '@/core/paging/pagingPolicy';

export const SMALL_PAGE_SIZE = 10;

/** Moods and pacts: pages from 1, ten a page, an empty later page toasts. */
export function smallPagedList(api: APIType): PagedList {
  return new PagedList(
    pagedGet(api, (page) => ({ queryParameters: { page, pageSize: SMALL_PAGE_SIZE } })),
    toastAtEmptyPage(SMALL_PAGE_SIZE),
  );
}
