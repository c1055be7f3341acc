import { action, makeObservable, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readList, type JsonMap } from '@/core/net/records';

/** Every favourite in one page. */
export const ALL_FAVOURITES_PAGE_SIZE = 1000000;

/**
 * The drop position (counted in the list before the move, 0 before the first row, the length after
 * the last) that leaves a row dragged from `from` at `finalIndex`, as a sortable list reports it.
 */
export function dropPosition(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}

/** The unpinned favourites in their order; each drop is sent at once as one move. */
export class FavoriteSortController extends BaseController {
  list: JsonMap[] = [];

  constructor() {
    super();
    makeObservable<FavoriteSortController, 'setList'>(this, {
      list: observableShallow,
      setList: action,
      sortAction: action,
    });
  }

  override onInit(): void {
    this.loadData();
  }

  private setList(list: JsonMap[]): void {
    if (!this.isClosed) this.list = list;
  }

  loadData(): void {
    HttpUtils.GetRequest(
      APIType.favoriteList,
      // Pinned favourites, and records that do not say, are not sorted here.
      (data) =>
        this.setList(
          readList(data, 'list')
            .filter(isMap)
            .filter((r) => r.isTop === false),
        ),
      { queryParameters: { page: 1, pageSize: ALL_FAVOURITES_PAGE_SIZE }, fail: () => {} },
    );
  }

  /**
   * Moves the row at `from` to the drop position `to` and tells the server that it now precedes the
   * row it was dropped in front of. A drop after the last row names no such row, and a drop onto its
   * own place moves nothing: both are refused (false) and nothing is sent.
   */
  sortAction(from: number, to: number): boolean {
    const list = this.list;
    const moved = list[from];
    const target = list[to];
    if (!moved || !target || to === from || to === from + 1) return false;
    const next = list.filter((_, i) => i !== from);
    next.splice(from < to ? to - 1 : to, 0, moved);
    this.list = next;
    // The local order stays whatever the server answers; the home shows the server's order afterwards.
    HttpUtils.PostRequest(APIType.favoriteSort, () => {}, {
      data: { id: moved.id, targetId: target.id },
      fail: () => {},
    });
    return true;
  }
}
