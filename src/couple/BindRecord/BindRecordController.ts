import { action, makeObservable, observable, observableShallow } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { isMap, readList, readText, type JsonMap } from '@/core/net/records';
import { showTaskDialog } from '@/core/ui/dialogs/showTaskDialog';
import { showToast } from '@/core/ui/toast';
import { openBindSuccessDialog, showResultDialog, type BindPerson } from '../bindDialogs';
import { coupleApi } from '../coupleApi';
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
  page = 1;
  list: JsonMap[] = [];
  /** False once a later page came back empty; a pull-down makes it true again. */
  hasMore = true;
  answerPhase: AnswerPhase = 'idle';

  private readonly callback: (() => void) | undefined;

  constructor(callback?: () => void) {
    super();
    this.callback = callback;
    makeObservable<BindRecordController, 'applyPage' | 'reloadFirstPage' | 'setAnswerPhase'>(this, {
      page: observable,
      list: observableShallow,
      hasMore: observable,
      answerPhase: observable,
      loadData: action,
      applyPage: action,
      reloadFirstPage: action,
      setAnswerPhase: action,
      onRefresh: action,
      onLoadMore: action,
      bindCoupleDialog: action,
      bindCoupleAction: action,
    });
  }

  override onInit(): void {
    this.reloadFirstPage();
  }

  /**
   * Requests the current page; settles once its reply has been applied. A failure has been shown by
   * then and leaves the list as it was.
   */
  loadData(): Promise<void> {
    const page = this.page;
    return new Promise<void>((resolve, reject) => {
      coupleApi.initiateApply(
        page,
        BIND_RECORD_PAGE_SIZE,
        (data) => {
          this.applyPage(page, readList(data, 'concludeApply').filter(isMap));
          resolve();
        },
        (_code, msg) => reject(new Error(msg)),
      );
    });
  }

  private applyPage(page: number, items: JsonMap[]): void {
    if (page === 1) {
      this.list = items;
      this.hasMore = true;
    } else if (items.length > 0) {
      this.list = [...this.list, ...items];
    } else {
      this.page = Math.max(1, this.page - 1);
      this.hasMore = false;
      showToast('没有更多数据了~');
    }
  }

  private reloadFirstPage(): void {
    this.page = 1;
    this.loadData().catch(() => {});
  }

  /** Pull-down: the indicator is done once the request is out; the loader covers the wait. */
  onRefresh(): Promise<void> {
    this.reloadFirstPage();
    return Promise.resolve();
  }

  /** Pull-up: the next page, judged only once it has arrived. */
  onLoadMore(): Promise<void> {
    this.page += 1;
    return this.loadData().catch(
      action((error: unknown) => {
        // A retry asks for the same page again rather than skipping it.
        this.page = Math.max(1, this.page - 1);
        throw error;
      }),
    );
  }

  bindCoupleDialog(record: JsonMap): void {
    openBindAnswerDialog(requesterOf(record), readText(record, 'content'), {
      onAccept: () => this.bindCoupleAction(record, true),
      onRefuse: (closeDialog) => this.bindCoupleAction(record, false, closeDialog),
    });
  }

  private setAnswerPhase(phase: AnswerPhase): void {
    this.answerPhase = phase;
  }

  /**
   * Answers one request. A refusal closes the answer dialog (still open while it runs) once the
   * server agreed; an acceptance waits for the refreshed user record before it shows the couple.
   */
  bindCoupleAction(record: JsonMap, status: boolean, closeAnswerDialog: () => void = () => nav.back()): void {
    if (this.answerPhase !== 'idle') return;
    this.setAnswerPhase('answering');
    const requester = requesterOf(record);
    coupleApi.bind(
      record.id,
      status,
      () => {
        this.setAnswerPhase('idle');
        this.reloadFirstPage();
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
      },
      (_code, msg) => {
        this.setAnswerPhase('idle');
        void showTaskDialog('images/make_no.png', msg);
      },
    );
  }
}
