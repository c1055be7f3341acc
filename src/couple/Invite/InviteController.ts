/*
 * Loads the invitation link and rule text from the server, builds the QR text from the link and
 * the stored star code, and turns a page element into a picture to save or share. onInit starts
 * the load, and the getters read whatever configValues holds at that moment. An element has to be
 * handed over through setPoster before saving or sharing, because both go through captureBlob,
 * which gives null without one. Saving re-encodes the captured PNG as JPEG, while sharing passes
 * on the PNG bytes.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { configValuesBody } from '@/core/net/ConfigValues';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readMap, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { ShareUtil } from '@/core/ui/components/ShareUtil';
import { showToast } from '@/core/ui/toast';
import { requestCameraPermission, requestStoragePermission } from '@/core/utils/permissions';
import { platformAlbum, platformWeChat } from '@/platform';
import type { AlbumFacility } from '@/platform/album/AlbumFacility';
import { encodeJpeg } from '@/platform/album/encodeJpeg';
import type { WeChatFacility } from '@/platform/wechat/WeChatFacility';
import { inviteQrText } from '@/core/ui/webview/starCodeAddress';
import { captureNode } from '@/core/ui/capture/captureNode';
import { shareSheet } from './shareSheet';

const INVITE_URL_KEY = 'inviteCodeUrl';
const INVITE_RULE_KEY = 'inviteCodeRule';
/**
 * The one sheet choice that shareAction acts on; with any other value its callback does nothing.
 */
const WECHAT_CHOICE = 0;
/** The album keeps JPEG; at full quality the poster's text and QR code stay crisp. */
const SAVE_QUALITY = 100;

export interface InviteServices {
  capture: (node: HTMLElement) => Promise<Blob | null>;
  toJpeg: (png: Blob) => Promise<Blob>;
  album: AlbumFacility;
  wechat: WeChatFacility;
  requestCamera: () => Promise<boolean>;
  requestStorage: () => Promise<boolean>;
}

const defaultServices: InviteServices = {
  capture: captureNode,
  toJpeg: (png) => encodeJpeg(png, SAVE_QUALITY),
  album: platformAlbum,
  wechat: platformWeChat,
  requestCamera: requestCameraPermission,
  requestStorage: requestStoragePermission,
};

/** The invitation poster: the own code, the QR code of the invitation link, saving and sharing. */
export class InviteController extends BaseController {
  /** The "values" of the config reply; empty until it arrives. */
  configValues: JsonMap = {};
  /** The poster region, captured as the picture. */
  private poster: HTMLElement | null = null;
  private readonly services: InviteServices;

  constructor(services: Partial<InviteServices> = {}) {
    super();
    // Later keys win, so a caller can replace a single service and keep the other defaults. A key
    // passed explicitly as undefined still overwrites its default.
    this.services = { ...defaultServices, ...services };
    // The second type argument names the private setConfigValues, which the typing of
    // makeObservable would otherwise reject as an unknown key.
    makeObservable<InviteController, 'setConfigValues'>(this, {
      configValues: observableRef,
      hasConfig: computed,
      ruleHtml: computed,
      setConfigValues: action,
    });
  }

  override onInit(): void {
    this.loadData();
  }

  setPoster(node: HTMLElement | null): void {
    this.poster = node;
  }

  /**
   * False before the reply arrives, and also after a reply whose "values" map is empty.
   */
  get hasConfig(): boolean {
    return Object.keys(this.configValues).length > 0;
  }

  /**
   * Not registered with makeObservable, so each read builds the text anew from the current config
   * and the stored user record.
   */
  get qrText(): string {
    return inviteQrText(
      readText(this.configValues, INVITE_URL_KEY),
      readText(SpTool.getAppUserData(), 'starCode'),
    );
  }

  get ruleHtml(): string {
    return readText(this.configValues, INVITE_RULE_KEY);
  }

  loadData(): void {
    HttpUtils.PostRequest(
      APIType.configvalues,
      (data) => {
        // A reply without a map under "values" is ignored, so the values loaded earlier stay in
        // place.
        if (isMap(data) && isMap(data.values)) this.setConfigValues(readMap(data, 'values'));
      },
      { data: configValuesBody([INVITE_URL_KEY, INVITE_RULE_KEY]) },
    );
  }

  private setConfigValues(values: JsonMap): void {
    this.configValues = values;
  }

  async saveAction(): Promise<void> {
    // Both are asked, in this order, whatever the first answer.
    const camera = await this.services.requestCamera();
    const storage = await this.services.requestStorage();
    // One refusal is enough to stop before anything is captured.
    if (!camera || !storage) {
      showToast('请先打开相册及存储权限');
      return;
    }
    await this.capturePng();
  }

  async capturePng(): Promise<void> {
    try {
      const png = await this.captureBlob();
      // A null capture, as when no poster is set, ends here without a toast; a capture, encoding
      // or album call that throws reaches the catch below.
      if (!png) return;
      const jpeg = await this.services.toJpeg(png);
      const result = await this.services.album.saveImage(jpeg, `invite_${Date.now()}`);
      showToast(result.isSuccess ? '保存成功，请前往相册查看' : '保存失败');
    } catch {
      showToast('保存失败');
    }
  }

  shareAction(): void {
    void nav.showSheet(
      shareSheet((choice) => {
        if (choice === WECHAT_CHOICE) void this.shareToWx();
      }),
    );
  }

  async shareToWx(): Promise<void> {
    // A check that rejects counts as not installed, so the user gets the same toast and nothing is
    // captured.
    if (!(await this.services.wechat.isInstalled().catch(() => false))) {
      showToast('请先下载微信');
      return;
    }
    let png: Uint8Array | null;
    try {
      const blob = await this.captureBlob();
      png = blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      png = null;
    }
    // Null is handed on as well: a missing poster, an empty capture and a failed one all look the
    // same to ShareUtil.
    await ShareUtil.shareImageToWx(png);
  }

  private captureBlob(): Promise<Blob | null> {
    return this.poster ? this.services.capture(this.poster) : Promise.resolve(null);
  }
}
