import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { readBool, type JsonMap } from '@/core/net/records';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { messageDetailPage } from '../MessageDetail/MessageDetail';
import { PagedList, pagedGet, type PageOutcome } from '@/core/paging/PagedList';
import { toastAtEmptyPage } from '@/core/paging/pagingPolicy';

export const MESSAGE_PAGE_SIZE = 15;
const HINT_DIALOG = 2;

/** The message centre: the paged list, marking one message or all of them read. */
export class MessageController extends BaseController {
  readonly list = new PagedList(
    pagedGet(APIType.messagelist, (page) => ({ queryParameters: { page, pageSize: MESSAGE_PAGE_SIZE } })),
    toastAtEmptyPage(MESSAGE_PAGE_SIZE),
  );
  /** The detail page opened last; a second tap while it is open opens nothing and sends nothing. */
  private openDetailId: number | undefined;

  constructor() {
    super();
    makeObservable(this, { reloads: observable, reloadFromTop: action });
  }

  get messages(): JsonMap[] {
    return this.list.items;
  }

  override onReady(): void {
    void this.loadData();
  }

  loadData(): Promise<PageOutcome> {
    return this.list.refresh();
  }

  detailAction(message: JsonMap): void {
    if (this.openDetailId !== undefined && nav.isOpen(this.openDetailId)) return;
    void nav.push(messageDetailPage(message));
    this.openDetailId = nav.topPage?.id;
    if (readBool(message, 'is_read', false)) return;
    HttpUtils.PostRequest(
      APIType.messageread,
      () => {
        // The detail page holds the same map, so both see the change.
        message.is_read = true;
        this.list.update((items) => [...items]);
      },
      { data: { ids: [message.id] } },
    );
  }

  /** Counts the reloads the page did by itself; the list goes back to its top at each. */
  reloads = 0;

  /** After everything was marked read: the first page again, shown from the top. */
  reloadFromTop(): void {
    this.reloads += 1;
    void this.list.refresh();
  }

  readAllAction(): void {
    void nav.showDialog(
      showMsgPublicDialog(HINT_DIALOG, '确定一键已读？', '已读后将清空未读消息', {
        onConfirm: () => this.messageread(),
      }),
    );
  }

  messageread(): void {
    HttpUtils.PostRequest(APIType.messageread, () => this.reloadFromTop(), { data: { all: true } });
  }
}
