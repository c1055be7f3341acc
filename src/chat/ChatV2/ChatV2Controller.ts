import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus, type EventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { readConfigValue, configValuesBody } from '@/core/net/ConfigValues';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { isMap, readList, readMap, readText } from '@/core/net/records';
import { PagedList, type PageFetcher, type PageKind } from '@/core/paging/PagedList';
import { footerEndReopenedByPull } from '@/core/paging/pagingPolicy';
import { WebSocketTool } from '@/core/socket/WebSocketTool';
import { SpTool } from '@/core/storage/SpTool';
import { CusBottomSheet } from '@/core/ui/dialogs/CusBottomSheet';
import { showMsgPublicDialog } from '@/core/ui/dialogs/msgDialogs';
import { showToast } from '@/core/ui/toast';
import { openWebViewPage, type OpenWebViewArgs } from '@/core/ui/webview/openWebViewPage';
import { withStarCode } from '@/core/ui/webview/starCodeAddress';
import { FileUtil, type UploadType } from '@/core/utils/FileUtil';
import { readUploadReply } from '@/core/utils/UploadReply';
import { log } from '@/base/log';
import { platformAlbum, platformCamera, platformClipboard } from '@/platform';
import type { AlbumFacility } from '@/platform/album/AlbumFacility';
import type { CameraFacility, CaptureChoice } from '@/platform/camera/CameraFacility';
import type { PickedImage } from '@/platform/camera/PickedImage';
import type { ClipboardFacility } from '@/platform/clipboard/ClipboardFacility';
import {
  ChatSendRequest,
  copyText,
  isCoupleMessage,
  messageId,
  sameId,
  type ChatMessageRecord,
} from '../chatRecord';
import { dedupeById, joinPage, restartFrom, sharesId } from './chatList';

export const CHAT_PAGE_SIZE = 10;
export const ALBUM_LIMIT = 9;
export const VIDEO_MIN_MS = 1000;
export const VIDEO_MAX_MS = 15_000;

export const ChatTexts = {
  copied: '已复制到剪贴板',
  copyFailed: '复制失败',
  deleteTitle: '是否删除该条消息？',
  deleted: '消息删除成功',
  deleteFailed: '删除失败：',
  noAssistant: '为获取到助手信息',
  jumpFailed: '跳转失败',
  triviaTitle: '情侣小事',
  imageUnreadable: '图片读取失败',
  videoUnreadable: '视频读取失败',
  videoLength: '视频时长需在1到15秒之间',
  uploadFailed: '文件上传失败',
} as const;

/** A picked file that did not reach the chat, kept for the user to send again. */
export interface UnsentFile {
  kind: UploadType;
  file: PickedImage;
}

const CAPTURE_CHOICES = ['拍照', '录像'] as const;
/**
 * Pages in a row that a pull may skip because they hold only rows already listed (the server's pages
 * had moved more than the chat knew); a server that answers every page alike cannot keep it asking.
 */
const MAX_PAGES_WITHOUT_ROWS = 20;

/** The real-time link as the chat sees it. */
export interface ChatLink {
  readonly isOpen: boolean;
  onOpened(listener: () => void): () => void;
}

export interface ChatV2Deps {
  bus?: EventBus;
  link?: ChatLink;
  clipboard?: ClipboardFacility;
  album?: AlbumFacility;
  camera?: CameraFacility;
  /** Asked where the camera has separate photo and video screens. */
  chooseCapture?: CaptureChoice;
  openWebPage?: (args: OpenWebViewArgs) => void;
  now?: () => number;
}

const chooseWithSheet: CaptureChoice = () =>
  new Promise((resolve) => {
    CusBottomSheet.showText(
      nav,
      (index) => resolve(index === 1 ? 'photo' : index === 2 ? 'video' : undefined),
      CAPTURE_CHOICES,
    );
  });

type SendPhase = 'idle' | 'sending';

/** The couple chat: the history, live messages, sending, the long-press menu and the web pages. */
export class ChatV2Controller extends BaseController {
  chatUrl = '';
  readonly history: PagedList;
  emojiOpen = false;
  menuVisible = false;
  selectedMessage: ChatMessageRecord = {};
  menuY = 0;
  inputText = '';
  sendPhase: SendPhase = 'idle';
  /** Picked files whose upload or send failed, in the order picked. */
  unsent: UnsentFile[] = [];
  /**
   * How many of the server's newest messages the list covers, as last counted: live messages and
   * deletes move the server's pages, so the next older page is counted from here, not from the page
   * number.
   */
  private reach = 0;
  /** Rows older than all listed that the last page added; unset until a page lands. */
  private olderAdded: number | undefined;
  /** The pull under way, which a second reach of the top joins. */
  private pulling: Promise<void> | undefined;
  /** Messages that came live, which no page may bring back when they have no id. */
  private readonly arrivedLive = new WeakSet<ChatMessageRecord>();

  private readonly bus: EventBus;
  private readonly link: ChatLink;
  private readonly clipboard: ClipboardFacility;
  private readonly album: AlbumFacility;
  private readonly camera: CameraFacility;
  private readonly chooseCapture: CaptureChoice;
  private readonly openWebPage: (args: OpenWebViewArgs) => void;
  private readonly now: () => number;

  constructor(deps: ChatV2Deps = {}) {
    super();
    this.bus = deps.bus ?? eventBus;
    this.link = deps.link ?? WebSocketTool.instance;
    this.clipboard = deps.clipboard ?? platformClipboard;
    this.album = deps.album ?? platformAlbum;
    this.camera = deps.camera ?? platformCamera;
    this.chooseCapture = deps.chooseCapture ?? chooseWithSheet;
    this.openWebPage = deps.openWebPage ?? ((args) => void openWebViewPage(args));
    this.now = deps.now ?? Date.now;
    this.history = new PagedList(this.fetchPage, footerEndReopenedByPull(CHAT_PAGE_SIZE), {
      join: (items, page, kind, pageNumber) => this.joinPage(items, page, kind, pageNumber),
    });
    makeObservable<ChatV2Controller, 'applyLatest' | 'insertLive' | 'removeMessage' | 'keepUnsent'>(this, {
      chatUrl: observable,
      emojiOpen: observable,
      menuVisible: observable,
      selectedMessage: observableRef,
      menuY: observable,
      inputText: observable,
      sendPhase: observable,
      unsent: observableShallow,
      retryUnsent: action,
      historyFailed: computed,
      messages: computed,
      selectedCopyText: computed,
      loadAIChatConfig: action,
      loadHistory: action,
      loadMore: action,
      setInputText: action,
      sendTextMessage: action,
      toggleEmojiPicker: action,
      hideEmojiPicker: action,
      onEmojiSelected: action,
      onListTap: action,
      showMenu: action,
      hideMenu: action,
      copyMessage: action,
      deleteMessageConfirm: action,
      deleteMessage: action,
      applyLatest: action,
      insertLive: action,
      removeMessage: action,
      keepUnsent: action,
    });
  }

  /** Newest first, each id once. */
  get messages(): ChatMessageRecord[] {
    return dedupeById(this.history.items);
  }

  override onInit(): void {
    this.loadAIChatConfig();
    this.loadHistory();
    this.bus.on(AppEvents.socketChatMessage, this.onSocketMessage);
    this.own(() => this.bus.off(AppEvents.socketChatMessage, this.onSocketMessage));
    this.own(this.link.onOpened(() => void this.reloadLatest()));
  }

  loadAIChatConfig(): void {
    HttpUtils.PostRequest(
      APIType.configvalues,
      (data) => {
        if (Object.keys(readMap(data, 'values')).length === 0) return;
        runInAction(() => {
          this.chatUrl = readConfigValue(data, 'chatUrl') ?? '';
        });
      },
      { data: configValuesBody(['chatUrl']), fail: () => {} },
    );
  }

  /** One history page with the loader; a refusal shows nothing, a transport failure its toast. */
  private readonly fetchPage: PageFetcher = (page) =>
    call(APIType.chatHistory, { queryParameters: { page, pageSize: CHAT_PAGE_SIZE }, quiet: true }).then(
      (data) => readList(data, 'list').filter(isMap),
    );

  private joinPage(
    items: ChatMessageRecord[],
    page: ChatMessageRecord[],
    kind: PageKind,
    pageNumber: number,
  ): ChatMessageRecord[] {
    if (kind === 'refresh') {
      // The first page replaces the rows: keep what arrived live while it was on its way.
      const joined = restartFrom(page, items);
      this.reach = joined.length;
      this.olderAdded = page.length;
      return joined;
    }
    const joined = joinPage(items, page, (pageNumber - 1) * CHAT_PAGE_SIZE, this.reach);
    this.reach = joined.reach;
    this.olderAdded = joined.older;
    return joined.items;
  }

  /** The first page, when the screen opens. */
  loadHistory(): void {
    void this.firstPage();
  }

  private async firstPage(): Promise<void> {
    await this.history.refresh();
  }

  /** The last history pull failed; the list's top offers to try again. */
  get historyFailed(): boolean {
    return this.history.failure !== undefined;
  }

  /**
   * Reaching the oldest message: the page after the messages the list covers, counted afresh, so
   * messages that came live or were deleted since never hide older ones. A page that holds only
   * listed messages is followed by the next one; a list at its end may ask again.
   */
  loadMore(): Promise<void> {
    if (this.pulling) return this.pulling;
    if (this.history.phase !== 'idle') return Promise.resolve();
    // Nothing listed yet (the first page failed or was empty): page 1 again, not page 2.
    if (this.history.items.length === 0) return this.firstPage();
    this.pulling = this.pullOlder().finally(() => (this.pulling = undefined));
    return this.pulling;
  }

  private async pullOlder(): Promise<void> {
    // Without the link, messages may have come that the chat was not told of: page 1 first.
    if (!this.link.isOpen) await this.reloadLatest();
    let covered = this.reach;
    for (let skipped = 0; skipped <= MAX_PAGES_WITHOUT_ROWS; skipped++) {
      this.history.recount(covered);
      this.olderAdded = undefined;
      await this.history.loadMore();
      // Failed, dropped, empty (the end) or older rows added: the next pull goes on from here.
      if (this.olderAdded !== 0 || this.isClosed) return;
      covered = Math.max(this.reach, this.history.page * CHAT_PAGE_SIZE);
    }
  }

  private readonly onSocketMessage = (payload?: unknown): void => {
    const message = isMap(payload) ? payload.message : undefined;
    if (!isMap(message)) return;
    if (!isCoupleMessage(message, SpTool.getAppUserData(), SpTool.getSweetheartsData())) {
      log('丢弃非本情侣的聊天消息');
      return;
    }
    this.insertLive(message);
  };

  private insertLive(message: ChatMessageRecord): void {
    const id = messageId(message);
    if (id !== undefined && this.history.items.some((record) => messageId(record) === id)) return;
    this.arrivedLive.add(message);
    this.history.update((items) => [message, ...items]);
    this.reach += 1;
  }

  /** Page 1 again without the loader, merged by id: what came while the link was down, or an own send. */
  reloadLatest(): Promise<void> {
    const listedBefore = new Set(this.history.items);
    return new Promise((resolve) =>
      HttpUtils.GetRequest(
        APIType.chatHistory,
        (data) => {
          this.applyLatest(readList(data, 'list').filter(isMap), listedBefore);
          resolve();
        },
        {
          queryParameters: { page: 1, pageSize: CHAT_PAGE_SIZE },
          isShowLoad: false,
          isShowError: false,
          fail: (code, msg) => {
            log('聊天记录刷新失败', code, msg);
            resolve();
          },
        },
      ),
    );
  }

  private applyLatest(latest: ChatMessageRecord[], listedBefore: ReadonlySet<ChatMessageRecord>): void {
    if (this.isClosed || latest.length === 0) return;
    const items = this.history.items;
    if (sharesId(items, latest)) {
      const joined = joinPage(items, latest, 0, this.reach);
      this.history.update(() => joined.items);
      this.reach = joined.reach;
      return;
    }
    // More came than a page holds: start over from page 1; older pages come back by paging.
    const keep = items.filter(
      (row) => this.arrivedLive.has(row) && (!listedBefore.has(row) || messageId(row) === undefined),
    );
    const restarted = restartFrom(latest, keep);
    this.history.startOver(restarted);
    this.reach = restarted.length;
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  sendTextMessage(): void {
    const text = this.inputText;
    if (text === '' || this.sendPhase === 'sending') return;
    this.sendPhase = 'sending';
    this.send(
      ChatSendRequest.text(text),
      () => {
        this.sendPhase = 'idle';
        // What was typed during the send stays.
        if (this.inputText === text) this.inputText = '';
      },
      () => {
        this.sendPhase = 'idle';
      },
    );
  }

  private send(body: ChatSendRequest, sent: () => void, failed: () => void): void {
    HttpUtils.PostRequest(
      APIType.chatSend,
      () => {
        runInAction(sent);
        // Without a link the server's push cannot come back: show what was sent from page 1.
        if (!this.link.isOpen) void this.reloadLatest();
      },
      {
        data: body,
        fail: (code, msg) => {
          toastFailure(code, msg);
          runInAction(failed);
        },
      },
    );
  }

  /** Uploads one picture and sends it; a file that cannot be read toasts and sends nothing. */
  uploadImage(file: PickedImage | undefined): Promise<void> {
    return this.uploadAndSend('image', file);
  }

  uploadVideo(file: PickedImage | undefined): Promise<void> {
    return this.uploadAndSend('video', file);
  }

  sendImageMessage(path: string, failed: () => void = () => {}): void {
    this.send(ChatSendRequest.image(path), () => {}, failed);
  }

  sendVideoMessage(path: string, failed: () => void = () => {}): void {
    this.send(ChatSendRequest.video(path), () => {}, failed);
  }

  /** Sends the files that failed again, each on its own as when picked. */
  retryUnsent(): void {
    const files = this.unsent;
    this.unsent = [];
    for (const { kind, file } of files) void this.uploadAndSend(kind, file);
  }

  private keepUnsent(kind: UploadType, file: PickedImage): void {
    if (this.isClosed) return;
    this.unsent = [...this.unsent, { kind, file }];
  }

  private async uploadAndSend(kind: UploadType, file: PickedImage | undefined): Promise<void> {
    const unreadable = kind === 'image' ? ChatTexts.imageUnreadable : ChatTexts.videoUnreadable;
    if (!file) {
      showToast(unreadable);
      return;
    }
    let form: FormData;
    try {
      form = await FileUtil.generateUploadData(kind, file);
    } catch (error) {
      log(unreadable, error);
      showToast(unreadable);
      return;
    }
    const failed = () => this.keepUnsent(kind, file);
    HttpUtils.PostRequest(
      APIType.uploadFile,
      (data) => {
        const { path } = readUploadReply(data);
        // A reply without the file's address is a failed upload: an empty address draws a broken bubble.
        if (path === '') {
          showToast(ChatTexts.uploadFailed);
          failed();
        } else if (kind === 'image') this.sendImageMessage(path, failed);
        else this.sendVideoMessage(path, failed);
      },
      {
        data: form,
        fail: (code, msg) => {
          toastFailure(code, msg);
          failed();
        },
      },
    );
  }

  /** The album: up to 9 pictures, each uploaded and sent on its own, all at once. */
  async selectMediaFile(): Promise<void> {
    let files: PickedImage[];
    try {
      files = await this.album.pickImages(ALBUM_LIMIT);
    } catch (error) {
      log('相册打开失败', error);
      showToast(ChatTexts.imageUnreadable);
      return;
    }
    await Promise.all(files.map((file) => this.uploadImage(file)));
  }

  /** The camera: a photo, or a video of 1 to 15 s. */
  async takePicture(): Promise<void> {
    let media;
    try {
      media = await this.camera.captureMedia(this.chooseCapture);
    } catch (error) {
      log('相机打开失败', error);
      showToast(ChatTexts.imageUnreadable);
      return;
    }
    if (!media) return;
    if (media.kind === 'image') return this.uploadImage(media.file);
    const length = media.durationMs;
    if (length !== undefined && (length < VIDEO_MIN_MS || length > VIDEO_MAX_MS)) {
      showToast(ChatTexts.videoLength);
      return;
    }
    return this.uploadVideo(media.file);
  }

  toggleEmojiPicker(): void {
    this.emojiOpen = !this.emojiOpen;
    if (this.emojiOpen) SpTool.keydissmiss();
  }

  hideEmojiPicker(): void {
    this.emojiOpen = false;
  }

  /** Appended at the end of the text, not at the cursor; it may pass the typing limit. */
  onEmojiSelected(emoji: string): void {
    this.inputText += emoji;
  }

  /** Scrolling the list takes the focus from the input, so the keyboard hides. */
  onListScroll(): void {
    SpTool.keydissmiss();
  }

  /** A tap on the list: the keyboard, the panel and the menu go. */
  onListTap(): void {
    SpTool.keydissmiss();
    this.emojiOpen = false;
    this.menuVisible = false;
  }

  showMenu(message: ChatMessageRecord, y: number): void {
    this.selectedMessage = message;
    this.menuY = y;
    this.menuVisible = true;
  }

  hideMenu(): void {
    this.menuVisible = false;
  }

  /** What the menu's copy item would put on the clipboard; the item is left out when empty. */
  get selectedCopyText(): string {
    return copyText(this.selectedMessage);
  }

  copyMessage(): void {
    const text = copyText(this.selectedMessage);
    this.menuVisible = false;
    if (text === '') return;
    this.clipboard.writeText(text).then(
      () => showToast(ChatTexts.copied),
      (error: unknown) => {
        log('复制失败', error);
        showToast(ChatTexts.copyFailed);
      },
    );
  }

  deleteMessageConfirm(): void {
    const message = this.selectedMessage;
    this.menuVisible = false;
    void nav.showDialog(
      showMsgPublicDialog(2, ChatTexts.deleteTitle, '', { onConfirm: () => this.deleteMessage(message) }),
    );
  }

  deleteMessage(message: ChatMessageRecord): void {
    if (messageId(message) === undefined) return;
    HttpUtils.PostRequest(
      APIType.chatDelete,
      () => {
        this.removeMessage(message.id);
        showToast(ChatTexts.deleted);
      },
      { data: { id: message.id }, fail: (_code, msg) => showToast(ChatTexts.deleteFailed + msg) },
    );
  }

  private removeMessage(id: unknown): void {
    const before = this.history.items.length;
    this.history.update((items) => items.filter((record) => !sameId(record.id, id)));
    // The server's pages move up by the one message gone.
    if (this.history.items.length < before) this.reach = Math.max(0, this.reach - 1);
  }

  private starCodeAddress(base: string): string | null {
    const starCode = readText(SpTool.getAppUserData(), 'starCode');
    return withStarCode(base, starCode, { timestamp: String(this.now()) });
  }

  /** The assistant page, without the native bar. */
  aiChratAction(): void {
    const url = this.chatUrl === '' ? null : this.starCodeAddress(this.chatUrl);
    if (url === null) {
      showToast(ChatTexts.noAssistant);
      return;
    }
    this.openWebPage({ url, title: '', hideAppBar: 'true' });
  }

  /** The trifle page of a trifle card, without the native bar. */
  triviaDetailPage(): void {
    HttpUtils.PostRequest(
      APIType.configvalues,
      (data) => {
        if (Object.keys(readMap(data, 'values')).length === 0) return;
        const base = readConfigValue(data, 'triviaUrl') ?? '';
        const url = base === '' ? null : this.starCodeAddress(base);
        if (url === null) {
          showToast(ChatTexts.jumpFailed);
          return;
        }
        this.openWebPage({ url, title: ChatTexts.triviaTitle, hideAppBar: 'true' });
      },
      { data: configValuesBody(['triviaUrl']), fail: () => showToast(ChatTexts.jumpFailed) },
    );
  }

  showImage(url: string): void {
    void nav.push('ChatImagePage', { path: '', url });
  }

  showVideo(url: string): void {
    void nav.push('ChatVideoPage', { path: '', url });
  }
}
