import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus, type Listener } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { ignoreFailure } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { configValuesBody } from '@/core/net/ConfigValues';
import { HttpUtils } from '@/core/net/HttpUtils';
import { asMap, readMap, readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { showToast } from '@/core/ui/toast';
import { openEntryPage, type MineEntry } from '../MineEntry';
import { giftAddress } from '@/core/ui/webview/starCodeAddress';
import { unreadCountOf } from './badge';
import { openWebViewPage } from '@/core/ui/webview/openWebViewPage';
import { hubPages } from '../hubPages';
import { mineGridEntries, mineListEntries, noCoupleDialog } from './minePages';

/** This tab's index in the main tab host. */
export const MINE_TAB_INDEX = 3;
/** A failed user-record refresh never calls back; the pull indicator gives up after this long. */
export const REFRESH_INDICATOR_LIMIT_MS = 5000;

const GIFT_TITLE = '天天领礼';
const CHAT_TITLE = '聊一下';
const MESSAGE_TITLE = '消息中心';
const GIFT_URL_KEY = 'giftUrl';

function hasUserRecord(): boolean {
  return Object.keys(SpTool.getAppUserData()).length > 0;
}

export interface MineControllerOptions {
  /** The clock of the gift page's timestamp. */
  now?: () => number;
}

/** The personal tab: who is signed in, the function grid, the system list and the unread count. */
export class MineController extends BaseController {
  readonly gridEntries: MineEntry[] = mineGridEntries();
  readonly listEntries: MineEntry[] = mineListEntries();
  readonly chat = hubPages.chat;
  readonly profile = hubPages.profile;
  unreadCount = 0;
  /** The daily-gift address from the server settings; empty until it arrives. */
  giftUrl = '';
  /** Bumped to redraw: the header reads the stored user record at every draw. */
  revision = 0;

  private readonly now: () => number;

  constructor(options: MineControllerOptions = {}) {
    super();
    this.now = options.now ?? Date.now;
    makeObservable<MineController, 'setUnread' | 'setGiftUrl'>(this, {
      gridEntries: false,
      listEntries: false,
      chat: false,
      profile: false,
      unreadCount: observable,
      giftUrl: observable,
      revision: observable,
      redraw: action,
      setUnread: action,
      setGiftUrl: action,
    });
  }

  override onInit(): void {
    this.loadPayConfig();
    if (hasUserRecord()) this.loadUnreadCount();
    this.listen(AppEvents.paySuccess, () => this.redraw());
    this.listen(AppEvents.eventUpdateUserInfo, () => {
      if (hasUserRecord()) this.loadUnreadCount();
      this.redraw();
    });
    this.listen(AppEvents.tabBarSwitchEvent, (index) => {
      if (index !== MINE_TAB_INDEX) return;
      SpTool.updateUserInfo({
        callBack: () => {
          this.redraw();
          if (hasUserRecord()) this.loadUnreadCount();
        },
      });
    });
  }

  // Only this tab's own listeners go: others on the same names (the home tab, the couple centre)
  // may outlive it for a moment while the stack is replaced.
  private listen(name: string, listener: Listener): void {
    eventBus.on(name, listener);
    this.own(() => eventBus.off(name, listener));
  }

  redraw(): void {
    this.revision += 1;
  }

  private setUnread(count: number): void {
    this.unreadCount = count;
  }

  private setGiftUrl(url: string): void {
    this.giftUrl = url;
  }

  loadUnreadCount(): void {
    if (!hasUserRecord()) {
      this.setUnread(0);
      return;
    }
    HttpUtils.GetRequest(APIType.messageUnread, (data) => this.setUnread(unreadCountOf(asMap(data).unread)), {
      fail: () => {},
    });
  }

  loadPayConfig(): void {
    HttpUtils.PostRequest(
      APIType.configvalues,
      (data) => {
        const values = readMap(data, 'values');
        if (Object.keys(values).length > 0) this.setGiftUrl(readText(values, GIFT_URL_KEY));
      },
      { data: configValuesBody([GIFT_URL_KEY]), fail: () => {} },
    );
  }

  /** Pull down: a fresh user record and count. Resolves when the indicator is to end. */
  loadData(): Promise<void> {
    const limit = this.pause(REFRESH_INDICATOR_LIMIT_MS);
    const refreshed = SpTool.loadUserInfo().then(
      () => {
        if (hasUserRecord()) this.loadUnreadCount();
        else this.setUnread(0);
        this.redraw();
      },
      // A failed refresh (its message shown) keeps the indicator until the limit.
      (failure: unknown) => {
        ignoreFailure(failure);
        return limit;
      },
    );
    return Promise.race([refreshed, limit]);
  }

  funDetailAction(entry: MineEntry): void {
    if (entry.title === GIFT_TITLE) {
      this.openGift();
      return;
    }
    if (entry.title === CHAT_TITLE && !SpTool.isBindSweethearts()) {
      void nav.showDialog(noCoupleDialog());
      return;
    }
    openEntryPage(entry.controller);
  }

  private openGift(): void {
    const url = giftAddress(this.giftUrl, readText(SpTool.getAppUserData(), 'starCode'), this.now());
    if (url === null) {
      showToast('跳转失败');
      return;
    }
    void openWebViewPage({ url, title: GIFT_TITLE, hideAppBar: 'true' });
  }

  goAction(entry: MineEntry): void {
    openEntryPage(entry.controller);
    if (entry.title === MESSAGE_TITLE) this.loadUnreadCount();
  }

  /** A tap on the header: the chat for a couple, the profile for a single user. */
  headerAction(): void {
    if (!hasUserRecord()) return;
    openEntryPage(SpTool.isBindSweethearts() ? this.chat : this.profile);
  }
}
