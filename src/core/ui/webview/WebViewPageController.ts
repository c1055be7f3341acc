/*
 * Runs one web page route from opening to closing: it chooses between a rule text, a frame and the
 * in-app browser, and answers the page's bridge messages. An address in a frame needs both a view
 * and a height, so attach and setStatusBarHeight may come in either order and the later one starts
 * the load. Messages come in through onBridgeMessage to the handler table; results go back through
 * send, which checks the origin recorded at the last finished load. Device and navigation work
 * goes through deps, while uploads and toasts are called directly.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { settings } from '@/base/settings';
import { SizeMacro } from '@/core/config/SizeMacro';
import { BaseController } from '@/core/controller/BaseController';
import { type Navigator, nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { showSnackbar } from '@/core/ui/snackbar';
import { showToast } from '@/core/ui/toast';
import { FileUtil } from '@/core/utils/FileUtil';
import { browserImageCodec } from '@/core/utils/imageCodec';
import { readUploadReply } from '@/core/utils/UploadReply';
import { log } from '@/base/log';
import { platformAlbum, platformCamera, platformClipboard, platformWebView } from '@/platform';
import type { AlbumFacility } from '@/platform/album/AlbumFacility';
import type { CameraFacility } from '@/platform/camera/CameraFacility';
import type { PickedImage } from '@/platform/camera/PickedImage';
import type { ClipboardFacility } from '@/platform/clipboard/ClipboardFacility';
import type { PageCall, WebViewFacility, WebViewHandle } from '@/platform/webview/WebViewFacility';
import { originAllowList, pageOrigin, parseLoadableAddress, withStatusBarHeight } from './addresses';
import {
  type BridgeHandlers,
  type BridgeMessage,
  type BridgeParams,
  dispatchBridgeMessage,
  paramText,
  parseMessage,
} from './bridge';
import { type ImageSource, showImageSourceSheet } from './ImageSourceSheet';
import { ruleDocument } from './ruleDocument';
import { bodyFontSize, handBackValue, pageErrorLine } from './pageCalls';
import type { WebViewArgs } from './webViewArgs';

const BODY_FONT_SIZE = 14;
const ALBUM_LIMIT = 3;
/**
 * On the 0 to 100 scale of toJpeg; the default dependency divides by 100, so the codec receives
 * 0.8.
 */
const SAVE_QUALITY = 80;
const COPIED_SNACKBAR_MS = 3000;

export interface Downloaded {
  status: number;
  body: Blob;
}

/** What the page reaches beyond itself; tests replace any of these. */
export interface WebViewDeps {
  webView: WebViewFacility;
  camera: CameraFacility;
  album: AlbumFacility;
  clipboard: ClipboardFacility;
  navigator: Navigator;
  isBridgeOrigin: (origin: string | null) => boolean;
  /** Opens a screen by its route name. */
  openPage: (page: string) => void;
  chooseImageSource: () => Promise<ImageSource | undefined>;
  /** A plain GET of the bytes at an address, without the app's credentials. */
  download: (url: string) => Promise<Downloaded>;
  /** Image bytes as JPEG at a quality from 0 to 100. */
  toJpeg: (image: Blob, quality: number) => Promise<Blob>;
  copiedNotice: (text: string, durationMs: number) => void;
  now: () => number;
}

/**
 * Built anew for each controller, so the list of bridge origins is read from the settings when a
 * page opens.
 */
function defaultDeps(): WebViewDeps {
  return {
    webView: platformWebView,
    camera: platformCamera,
    album: platformAlbum,
    clipboard: platformClipboard,
    navigator: nav,
    isBridgeOrigin: originAllowList(settings.webBridgeOrigins),
    openPage: (page) => void nav.push(page),
    chooseImageSource: showImageSourceSheet,
    // fetch rejects on a network failure but not on a status such as 404, so the status is passed
    // on for the caller to check.
    download: async (url) => {
      const response = await fetch(url, { credentials: 'omit' });
      return { status: response.status, body: await response.blob() };
    },
    toJpeg: (image, quality) => browserImageCodec.toJpeg(image, quality / 100),
    copiedNotice: (text, durationMs) => void showSnackbar(text, '', { position: 'bottom', durationMs }),
    now: () => Date.now(),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One open web page: what it shows, the status-bar height it was told, and its bridge. */
export class WebViewPageController extends BaseController {
  /**
   * Undefined means no height has been told yet, which differs from a height of 0: loading waits
   * for the first and goes ahead with the second.
   */
  statusBarHeight: number | undefined = undefined;
  loaded = false;
  /** The origin of the page shown now, from the view's own load events. */
  private currentOrigin: string | null = null;
  private view: WebViewHandle | undefined;
  private readonly deps: WebViewDeps;

  constructor(
    readonly args: WebViewArgs,
    private readonly routeId: number,
    deps: Partial<WebViewDeps> = {},
  ) {
    super();
    // The given deps are spread last and win over the defaults; a key present with the value
    // undefined would also replace its default.
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<WebViewPageController, '_loadUrlOrHtml'>(this, {
      statusBarHeight: observable,
      loaded: observable,
      ruleHtml: computed,
      setStatusBarHeight: action,
      _loadUrlOrHtml: action,
    });
  }

  /** The sanitised document of an "html" page once it is loaded; undefined for address pages. */
  get ruleHtml(): string | undefined {
    if (!this.loaded || this.args.html === undefined) return undefined;
    return ruleDocument(this.args.html, SizeMacro.setSp(BODY_FONT_SIZE));
  }

  /** Puts the page's frame into the page's body; an "html" page needs none. */
  attach(host: HTMLElement): () => void {
    // While a view exists a second call gets a release that does nothing, so it cannot dispose the
    // first caller's view.
    if (this.args.html !== undefined || this.view) return () => {};
    const view = this.deps.webView.create(host, {
      onMessage: (text, origin) => void this.onBridgeMessage(text, pageOrigin(origin)),
      onPageFinished: (origin) => this.onPageFinished(origin),
    });
    this.view = view;
    let released = false;
    // Both the page's unmount and the controller's close call it; the view goes once.
    const release = () => {
      if (released) return;
      released = true;
      view.dispose();
      this.view = undefined;
    };
    // Registers the release with the controller, so closing it frees the view even if the
    // component's cleanup has not run.
    this.own(release);
    // Covers the case where the height came before the frame: that earlier attempt stopped for
    // want of a view and left loaded false.
    if (this.statusBarHeight !== undefined && !this.loaded) this._loadUrlOrHtml();
    return release;
  }

  /**
   * The first height starts the load and travels in the address; later ones go to the open page as
   * a call, without a reload. An unchanged height does nothing.
   */
  setStatusBarHeight(height: number): void {
    if (height === this.statusBarHeight) return;
    this.statusBarHeight = height;
    if (!this.loaded) this._loadUrlOrHtml();
    else void this._updateStatusBarHeightInWebView();
  }

  private _loadUrlOrHtml(): void {
    const { html, url } = this.args;
    // HTML wins when both arguments are given; setting loaded is what makes ruleHtml yield its
    // document.
    if (html !== undefined) {
      this.loaded = true;
      return;
    }
    if (url === undefined) {
      this.loaded = true;
      return;
    }
    // Returns with loaded still false, so that attach can start the load once the view exists.
    if (!this.view) return;
    // Set before the address is checked, so a refused address is logged once and not tried again
    // at the next height change.
    this.loaded = true;
    const parsed = parseLoadableAddress(url);
    if (!parsed.ok) {
      log(`拒绝加载的地址: ${parsed.scheme || '无法解析'}`);
      return;
    }
    const address = withStatusBarHeight(parsed.url, this.statusBarHeight ?? 0);
    const webView = this.deps.webView;
    // Both conditions must hold: the platform keeps other origins out of the frame, and this
    // address has no bridge. A page with the bridge stays in the frame, where calls can reach it.
    if (webView.otherOrigins === 'inAppBrowser' && !this.deps.isBridgeOrigin(parsed.url.origin)) {
      // A third-party page in the shell: the in-app browser, and the page goes when it closes.
      webView.openInAppBrowser(address, this.args.title).then(
        () => this.close(),
        (error: unknown) => {
          log(`打开网页失败: ${errorText(error)}`);
          this.close();
        },
      );
      return;
    }
    this.view.loadUrl(address);
  }

  _updateStatusBarHeightInWebView(): void {
    if (this.statusBarHeight === undefined) return;
    this.send('statusBarHeight', this.statusBarHeight);
  }

  private onPageFinished(origin: string): void {
    // The origin must be recorded before the two sends, since send reads it. They are repeated
    // after every finished load because a new document knows nothing of earlier calls.
    this.currentOrigin = pageOrigin(origin);
    this.send('bodyFontSize', bodyFontSize(SizeMacro.setSp(BODY_FONT_SIZE)));
    this._updateStatusBarHeightInWebView();
  }

  /** A call to the page shown, only while it is on an origin with the bridge. */
  private send(call: PageCall, value: unknown): void {
    // The origin goes along with the call, so the view is told which page the value is meant for.
    // Before the first finished load it is null and the call is dropped.
    const origin = this.currentOrigin;
    if (origin === null || !this.deps.isBridgeOrigin(origin)) return;
    this.view?.send(origin, call, value);
  }

  parseMessage(text: string): BridgeMessage {
    return parseMessage(text);
  }

  onBridgeMessage(text: string, origin: string | null): Promise<void> {
    // Incoming messages are judged by the same origin test that send uses for outgoing calls.
    return dispatchBridgeMessage(text, origin, {
      handlers: this.handlers,
      isAllowed: this.deps.isBridgeOrigin,
      log: (line) => log(line),
    });
  }

  /**
   * This initialiser runs before the constructor body assigns deps. That works because the arrows
   * read deps when called; reading it directly here would find it undefined.
   */
  private readonly handlers: BridgeHandlers = {
    back: () => this._handleBack(),
    loginOut: () => this.deps.openPage('LoginAccount'),
    mall: () => this.deps.openPage('Mall'),
    bindLovers: () => this.deps.openPage('BindLovers'),
    exchangeOrder: () => this.deps.openPage('ScoreExchangeHistoryPage'),
    addressAdd: () => this.deps.openPage('AddressDetailPage'),
    uploadImage: () => this._showImageSourceDialog(),
    uploadPhotoImage: () => this._selectPhotoImage(),
    copy: (params) => this._handleCopy(params),
    downloadImage: (params) => this._handleDownloadImage(params),
  };

  /** Closes the page: the app bar's arrow, the back key, and "back" with no history left. */
  close(): void {
    this.deps.navigator.close(this.routeId);
  }

  async _handleBack(): Promise<void> {
    // A missing view counts as having no history, so the page closes then too.
    const wentBack = (await this.view?.goBack()) ?? false;
    if (!wentBack) this.close();
  }

  async _handleCopy(params: BridgeParams): Promise<void> {
    const text = paramText(params, 'text');
    if (text === undefined) return;
    // The notice waits for the write, so a rejected write shows no message that the text was
    // copied.
    await this.deps.clipboard.writeText(text);
    this.deps.copiedNotice('已复制到剪贴板', COPIED_SNACKBAR_MS);
  }

  async _handleDownloadImage(params: BridgeParams): Promise<void> {
    const url = paramText(params, 'url');
    if (url === undefined) return;
    try {
      const { status, body } = await this.deps.download(url);
      // Stops before conversion, so the body of an error reply never reaches the album.
      if (status !== 200) {
        showToast('下载图片失败');
        return;
      }
      const jpeg = await this.deps.toJpeg(body, SAVE_QUALITY);
      const { isSuccess } = await this.deps.album.saveImage(jpeg, `saved_image_${this.deps.now()}`);
      showToast(isSuccess ? '保存成功，请前往相册查看' : '保存失败');
    } catch (error) {
      // Catches a failure of the download, the conversion or the saving alike; a network error
      // gives 保存失败: Failed to fetch, for instance.
      showToast(`保存失败: ${errorText(error)}`);
    }
  }

  async _showImageSourceDialog(): Promise<void> {
    const source = await this.deps.chooseImageSource();
    // Closing the sheet gives undefined, which matches neither branch, so nothing starts.
    if (source === 'camera') await this.takePicture();
    else if (source === 'album') await this.selectImage();
  }

  /** Up to three album images, each uploaded on its own without waiting for the others. */
  async selectImage(): Promise<void> {
    const images = await this.deps.album.pickImages(ALBUM_LIMIT);
    for (const image of images) void this._handleImageUpload(image);
  }

  async takePicture(): Promise<void> {
    const photo = await this.deps.camera.takePhoto();
    if (photo) void this._handleImageUpload(photo);
  }

  async _selectPhotoImage(): Promise<void> {
    // An empty pick leaves image undefined, and no upload begins.
    const [image] = await this.deps.album.pickImages(1);
    if (image) void this._handleImageUpload(image);
  }

  async _handleImageUpload(image: PickedImage): Promise<void> {
    try {
      const form = await FileUtil.generateUploadData('image', image);
      // The request is not awaited, so this method resolves before the reply. The catch below
      // therefore covers building the form, while a failed reply goes to the fail callback.
      HttpUtils.PostRequest(APIType.uploadFile, (data) => this.handBack(data), {
        data: form,
        fail: () => log('文件上传失败'),
      });
    } catch (error) {
      this.send('pageError', pageErrorLine(errorText(error)));
    }
  }

  /** The page may have moved on to an address that has no bridge: then it gets nothing. */
  private handBack(data: unknown): void {
    // The page receives the signed address as data, with the name and size from the server's reply
    // and not from the picked file.
    const reply = readUploadReply(data);
    this.send('image', handBackValue({ data: reply.signedUrl, name: reply.name, size: reply.size }));
  }
}
