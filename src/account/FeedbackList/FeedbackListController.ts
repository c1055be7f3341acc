import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { PagedList, pagedGet, type PageFetcher, type PageOutcome } from '@/core/paging/PagedList';
import { NO_MORE_DATA_TOAST, pagesFromOne } from '@/core/paging/pagingPolicy';
import { readInt, type JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';
import { log } from '@/base/log';

export const FEEDBACK_PAGE_SIZE = 10;

const wallPage = pagedGet(APIType.feedbackList, (page) => ({
  data: { page, pageSize: FEEDBACK_PAGE_SIZE },
}));

/** An empty later page says so in a toast; a short one only in the footer. */
const fetchWallPage: PageFetcher = (page) =>
  wallPage(page).then((list) => {
    if (page > 1 && list?.length === 0) showToast(NO_MORE_DATA_TOAST);
    return list;
  });

function withLike(entry: JsonMap, liked: boolean): JsonMap {
  return { ...entry, isLiked: liked, like: readInt(entry, 'like', 0) + (liked ? 1 : -1) };
}

/** The approved feedback, ten a page from 1, and the like on each entry. */
export class FeedbackListController extends BaseController {
  readonly wall = new PagedList(
    fetchWallPage,
    pagesFromOne(FEEDBACK_PAGE_SIZE, { end: 'footer', shortPageEnds: true }),
  );

  override onInit(): void {
    this.loadData();
  }

  loadData(): void {
    void this.wall.refresh();
  }

  /** Pull-down: the indicator ends at once; the modal loader covers the wait. */
  onRefresh(): Promise<void> {
    this.loadData();
    return Promise.resolve();
  }

  onLoadMore(): Promise<PageOutcome> {
    return this.wall.loadMore();
  }

  /**
   * Every tap likes once more; the server decides whether it counts. A failure takes back the like of
   * that very entry, found by id, wherever a refresh or load-more has moved it meanwhile.
   */
  likePost(entry: JsonMap): void {
    const id = entry.id;
    this.change(id, (e) => withLike(e, true));
    HttpUtils.PostRequest(APIType.feedbackLike, (data) => log('点赞成功: ', data), {
      data: { id },
      isShowLoad: false,
      fail: (code, msg) => {
        this.change(id, (e) => withLike(e, false));
        toastFailure(code, msg);
      },
    });
  }

  private change(id: unknown, edit: (entry: JsonMap) => JsonMap): void {
    this.wall.update((items) => items.map((e) => (e.id === id ? edit(e) : e)));
  }
}
