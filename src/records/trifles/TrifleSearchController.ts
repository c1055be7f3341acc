/*
 * Holds the state behind the trifle search page and runs its request. Text arrives through
 * setKeywords, loadData posts it, and the answer lands in setResults; a change made in the detail
 * sheet leads back to loadData.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readInt, readList, type JsonMap } from '@/core/net/records';
import { showToast } from '@/core/ui/toast';
import { openTrifleDetail } from './trifleSheets';
import { TRIFLE_PAGE_SIZE } from './trifleModel';

/** The first 18 trifles that match a text; a result opens its sheet, whose changes search again. */
export class TrifleSearchController extends BaseController {
  keywords = '';
  results: JsonMap[] = [];
  /** Set once a search has answered, so "搜索到…" follows the last search only. */
  searched = false;

  constructor() {
    super();
    // setResults is private, so its name must be given as a type argument before makeObservable
    // accepts it.
    makeObservable<TrifleSearchController, 'setResults'>(this, {
      keywords: observable,
      results: observableShallow,
      searched: observable,
      setKeywords: action,
      setResults: action,
    });
  }

  setKeywords(text: string): void {
    this.keywords = text;
  }

  loadData(): void {
    if (this.keywords === '') {
      showToast('请输入搜索内容');
      return;
    }
    HttpUtils.PostRequest(
      APIType.couplesTriviaList,
      (data) => {
        // An answer that arrives after the page has closed is dropped. Entries that are not maps
        // are filtered out, so the tiles can treat each result as a record.
        if (!this.isClosed) this.setResults(readList(data, 'list').filter(isMap));
      },
      {
        queryParameters: {
          page: 1,
          pageSize: TRIFLE_PAGE_SIZE,
          sceneId: [0],
          triviaType: 0,
          keywords: this.keywords,
        },
      },
    );
  }

  openResult(record: JsonMap): void {
    // The refresh reads keywords again, so text edited since the last search is what gets sent.
    openTrifleDetail(readInt(record, 'id'), () => {
      if (!this.isClosed) this.loadData();
    });
  }

  private setResults(results: JsonMap[]): void {
    this.results = results;
    this.searched = true;
  }
}
