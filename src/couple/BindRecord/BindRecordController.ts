import { action, computed, makeObservable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { submitOnce } from '@/core/controller/submitOnce';
import { isCallFailure } from '@/core/net/call';
import { nav } from '@/core/nav/Navigator';
import { isMap, readList, readText, type JsonMap } from '@/core/net/records';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';
import { openBindSuccessDialog, showResultDialog, type BindPerson } from '../bindDialogs';
import { coupleApi } from '../coupleApi';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { pagesFromOne } from '@/core/paging/pagingPolicy';
import { openBindAnswerDialog } from './BindAnswerDialog';

export const BIND_RECORD_PAGE_SIZE = 10;

/** Only the number 1 means the request still waits for an answer. */
export function isPending(record: JsonMap): boolean {
  return record.status === 1;
}

export function requesterOf(record: JsonMap): BindPerson {
  return {
    avatar: readText(record, 'fromUserAvatar'),
    name: readText(record, 'fromUserName'),
    starCode: readText(record, 'fromStarCode'),
  };
}

export type AnswerPhase = 'idle' | 'answering';

/** The incoming bind requests, page by page, and the answer to one of them. */
export class BindRecordController extends BaseController {
  readonly requests = new PagedList(
    (page) =>
      coupleApi
        .initiateApply(page, BIND_RECORD_PAGE_SIZE)
        .then((data) => readList(data, 'concludeApply').filter(isMap)),
    pagesFromOne(BIND_RECORD_PAGE_SIZE, { end: 'toast' }),
  );
  private readonly answer = submitOnce((record: JsonMap, status: boolean, closeAnswerDialog: () => void) =>
    this.sendAnswer(record, status, closeAnswerDialog),
  );

  private readonly callback: (() => void) | undefined;

  constructor(callback?: () => void) {
    super();
    this.callback = callback;
    makeObservable(this, {
      answerPhase: computed,
      loadData: action,
      onRefresh: action,
      onLoadMore: action,
      bindCoupleDialog: action,
      bindCoupleAction: action,
    });
  }

  override onInit(): void {
    void this.requests.refresh();
  }

  /** Requests the first page; settles once its reply has been applied (a failure has been shown). */
  loadData(): Promise<PageOutcome> {
    return this.requests.refresh();
  }

  /** Pull-down: the first page again; the indicator ends with the reply. */
  onRefresh(): Promise<PageOutcome> {
    return this.requests.refresh();
  }

  /** Pull-up: the next page, judged only once it has arrived. */
  onLoadMore(): Promise<PageOutcome> {
    return this.requests.loadMore();
  }

  bindCoupleDialog(record: JsonMap): void {
    openBindAnswerDialog(requesterOf(record), readText(record, 'content'), {
      onAccept: () => this.bindCoupleAction(record, true),
      onRefuse: (closeDialog) => this.bindCoupleAction(record, false, closeDialog),
    });
  }

  get answerPhase(): AnswerPhase {
    return this.answer.running ? 'answering' : 'idle';
  }

  /**
   * Answers one request. A refusal closes the answer dialog (still open while it runs) once the
   * server agreed; an acceptance waits for the refreshed user record before it shows the couple.
   */
  bindCoupleAction(record: JsonMap, status: boolean, closeAnswerDialog: () => void = () => nav.back()): void {
    void this.answer.run(record, status, closeAnswerDialog);
  }

  private async sendAnswer(record: JsonMap, status: boolean, closeAnswerDialog: () => void): Promise<void> {
    const requester = requesterOf(record);
    try {
      await coupleApi.bind(record.id, status);
    } catch (failure) {
      if (!isCallFailure(failure)) throw failure;
      void showTaskDialog('images/make_no.png', failure.msg);
      return;
    }
    void this.requests.refresh();
    if (status) {
      coupleApi.refreshUserInfo(() => {
        openBindSuccessDialog(requester);
        this.callback?.();
      });
      return;
    }
    closeAnswerDialog();
    void showResultDialog({
      image: 'images/show_puo.png',
      title: `您已拒绝 ${requester.name} 的缔结请求`,
      text: '',
    });
  }
}
