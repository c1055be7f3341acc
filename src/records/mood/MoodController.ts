/*
 * Feeds a list of moods page by page and turns add, edit and delete into navigation, a question or
 * a request. Changes are not patched into the list: the editor's `onDone` and a successful delete
 * both end in `reloadIfOpen`, which fetches the list afresh.
 */
import type { PageOutcome } from '@/core/paging/PagedList';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { call, ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { readText, type JsonMap } from '@/core/net/records';
import { smallPagedList } from '../pagedRecords';
import { askDeleteMood, showMoodDone } from './moodDialogs';

/** "author" and two spaces when there is one, then the time. */
export function authorLine(mood: JsonMap): string {
  const author = readText(mood, 'author');
  return `${author === '' ? '' : `${author}  `}${readText(mood, 'createdAt')}`;
}

/** The couple's moods, ten a page. */
export class MoodController extends BaseController {
  readonly moods = smallPagedList(APIType.moodlist);

  override onReady(): void {
    void this.refresh();
  }

  refresh(): Promise<PageOutcome> {
    return this.moods.refresh();
  }

  loadMore(): Promise<PageOutcome> {
    return this.moods.loadMore();
  }

  addAction(): void {
    void nav.push('MoodOpt', { onDone: () => this.reloadIfOpen() });
  }

  editAction(mood: JsonMap): void {
    void nav.push('MoodOpt', { id: mood.id, onDone: () => this.reloadIfOpen() });
  }

  deleteAction(mood: JsonMap): void {
    askDeleteMood(() => {
      // The notice is not awaited, so the reload starts while it still shows; a failed request
      // skips both and leaves the list as it was.
      void call(APIType.mooddelete, { queryParameters: { id: mood.id } }).then(() => {
        void showMoodDone('已删除');
        this.reloadIfOpen();
      }, ignoreFailure);
    });
  }

  private reloadIfOpen(): void {
    // A reply or `onDone` may come after this controller has closed, when no page is left to
    // refresh.
    if (!this.isClosed) void this.refresh();
  }
}
