import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus, type EventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { readConfigValue, configValuesBody } from '@/core/net/ConfigValues';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { isMap, readList, readMap, readText } from '@/core/net/records';
import { PagedList, type PageFetcher, type PageOutcome } from '@/core/paging/PagedList';
import { pagesFromOne } from '@/core/paging/pagingPolicy';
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
import { dedupeById, mergeLatest } from './chatList';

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
} as const;

const CAPTURE_CHOICES = ['拍照', '录像'] as const;
/** The failure code of a page dropped because the list started over meanwhile. */
const STALE_PAGE = -2;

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
  /** The last history pull failed; the list's top offers to try again. */
  historyFailed = false;
  /** Set by a delete: the server's pages have moved up by one, so the next pull repeats the page. */
  private repeatPage = false;
  /** Bumped when the list starts over from page 1; older pages still on their way are dropped. */
  private epoch = 0;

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
    this.history = new PagedList(this.fetchPage, pagesFromOne(CHAT_PAGE_SIZE, { end: 'footer' }));
    makeObservable<ChatV2Controller, 'applyLatest' | 'insertLive' | 'removeMessage'>(this, {
      chatUrl: observable,
      emojiOpen: observable,
      menuVisible: observable,
      selectedMessage: observableRef,
      menuY: observable,
      inputText: observable,
      sendPhase: observable,
      historyFailed: observable,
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
    this.own(this.link.onOpened(() => this.reloadLatest()));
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
  private readonly fetchPage: PageFetcher = (page, done, fail) => {
    const epoch = this.epoch;
    HttpUtils.GetRequest(
      APIType.chatHistory,
      (data) => {
        // A page asked for before the list started over belongs to the old numbering.
        if (epoch !== this.epoch) {
          fail(STALE_PAGE, '');
          return;
        }
        const list = readList(data, 'list').filter(isMap);
        // The first page replaces the rows: keep what arrived live while it was on its way.
        done(page === this.history.policy.firstPage ? [...this.arrivedBesides(list), ...list] : list);
      },
      { queryParameters: { page, pageSize: CHAT_PAGE_SIZE }, fail },
    );
  };

  /** Listed records that a fresh first page does not hold (live messages, as nothing else is listed then). */
  private arrivedBesides(list: readonly ChatMessageRecord[]): ChatMessageRecord[] {
    const onPage = new Set(list.map(messageId));
    return this.history.items.filter((record) => {
      const id = messageId(record);
      return id === undefined || !onPage.has(id);
    });
  }

  /** The first page, when the screen opens. */
  loadHistory(): void {
    void this.firstPage();
  }

  private firstPage(): Promise<void> {
    this.historyFailed = false;
    return this.history.refresh().then(this.afterHistory);
  }

  private readonly afterHistory = action((outcome: PageOutcome) => {
    if (outcome !== 'failed' || this.history.failure?.code === STALE_PAGE) return;
    this.historyFailed = true;
  });

  /** Reaching the oldest message: the next older page (again, after an end or a delete). */
  loadMore(): Promise<void> {
    if (this.history.phase !== 'idle') return Promise.resolve();
    // Nothing listed yet (the first page failed or was empty): page 1 again, not page 2.
    if (this.history.items.length === 0) return this.firstPage();
    this.historyFailed = false;
    // A list that reached its end may ask again: newer messages may have pushed older ones down.
    this.history.hasMore = true;
    if (this.repeatPage) {
      this.repeatPage = false;
      this.history.page = Math.max(this.history.policy.firstPage, this.history.page - 1);
    }
    return this.history.loadMore().then(this.afterHistory);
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
    this.history.update((items) => [message, ...items]);
  }

  /** Page 1 again without the loader, merged by id: what came while the link was down, or an own send. */
  reloadLatest(): void {
    HttpUtils.GetRequest(
      APIType.chatHistory,
      (data) => this.applyLatest(readList(data, 'list').filter(isMap)),
      {
        queryParameters: { page: 1, pageSize: CHAT_PAGE_SIZE },
        isShowLoad: false,
        isShowError: false,
        fail: (code, msg) => log('聊天记录刷新失败', code, msg),
      },
    );
  }

  private applyLatest(latest: ChatMessageRecord[]): void {
    if (this.isClosed) return;
    const { items, restarted } = mergeLatest(this.history.items, latest);
    this.history.update(() => items);
    if (restarted) {
      this.epoch += 1;
      this.history.page = this.history.policy.firstPage;
      this.history.hasMore = true;
      this.repeatPage = false;
    }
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
        if (!this.link.isOpen) this.reloadLatest();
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

  sendImageMessage(path: string): void {
    this.send(
      ChatSendRequest.image(path),
      () => {},
      () => {},
    );
  }

  sendVideoMessage(path: string): void {
    this.send(
      ChatSendRequest.video(path),
      () => {},
      () => {},
    );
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
    HttpUtils.PostRequest(
      APIType.uploadFile,
      (data) => {
        const { path } = readUploadReply(data);
        if (kind === 'image') this.sendImageMessage(path);
        else this.sendVideoMessage(path);
      },
      { data: form, fail: toastFailure },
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
    this.history.update((items) => items.filter((record) => !sameId(record.id, id)));
    this.repeatPage = true;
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
