import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus, type Listener } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { call } from '@/core/net/call';
import { APIType } from '@/core/net/APIType';
import { configValuesBody } from '@/core/net/ConfigValues';
import { HttpUtils } from '@/core/net/HttpUtils';
import { PagedList, type PageOutcome } from '@/core/paging/PagedList';
import { footerEndReopenedByPull } from '@/core/paging/pagingPolicy';
import { isMap, readBool, readInt, readList, readMap, readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { MenuValue } from '../AppItem/appItemRules';
import { SearchState } from '../SearchState';
import { openApp } from '../appRecord';

export const FAVOURITES_PAGE_SIZE = 10;
/** The couple info and both positions wait this long after the tab starts. */
export const COUPLE_INFO_DELAY_MS = 1000;

const CHAT_URL_KEY = 'chatUrl';
export const FAVORITE_SORT_ROUTE = 'FavoriteSort';
export const CHAT_ROUTE = '/ChatPage';
export const USER_INFO_ROUTE = 'UserInfoPage';
export const BIND_ROUTE = 'BindLovers';

/** The built-in assistant entry that heads the favourites; its address comes from the server. */
export function assistantEntry(): JsonMap {
  return {
    appName: '小薇在身边',
    appType: 'H5',
    appDescription: '可薇Ai助手，帮你解决难题',
    appUniqueId: 'Vd_9999999',
    appIcon: 'app_vald',
    isLocal: true,
    isOfficial: true,
    isTop: true,
    appJumpUrl: '',
  };
}

/** The home tab: the couple header and the favourite apps, led by the assistant entry. */
export class HomeControllerV2 extends BaseController {
  readonly search = new SearchState(() => void this.loadData());
  /** The map "couple" of the last couple-info reply. */
  couple: JsonMap = {};
  /** Bumped to redraw: the header reads the stored user record at every draw. */
  revision = 0;
  readonly assistant: JsonMap = assistantEntry();
  readonly favourites: PagedList;

  /** The search text the shown pages were asked with; a later page keeps asking with it. */
  private appliedText = '';

  constructor() {
    super();
    this.favourites = new PagedList(
      (page) =>
        call(APIType.favoriteList, {
          queryParameters: {
            page,
            pageSize: FAVOURITES_PAGE_SIZE,
            ...(this.appliedText === '' ? {} : { appName: this.appliedText }),
          },
          quiet: true,
        }).then(
          (data) => {
            // A reply after the tab has gone changes nothing.
            if (this.isClosed) return undefined;
            const list = readList(data, 'list').filter(isMap);
            return page === 1 ? [this.assistant, ...list] : list;
          },
          (failure: unknown) => {
            if (this.isClosed) return undefined;
            throw failure;
          },
        ),
      footerEndReopenedByPull(FAVOURITES_PAGE_SIZE),
    );
    makeObservable<HomeControllerV2, 'setCouple' | 'setChatUrl'>(this, {
      couple: observableRef,
      revision: observable,
      redraw: action,
      setCouple: action,
      setChatUrl: action,
    });
  }

  override onInit(): void {
    this.loadAIChatConfig();
    void this.loadData();
    this.later(COUPLE_INFO_DELAY_MS, () => {
      this.getHomePageCoupleInfo();
      SpTool.getUserAndSweetheartsLocation();
    });
    this.listen(AppEvents.paySuccess, () => this.redraw());
    this.listen(AppEvents.eventUpdateUserInfo, () => {
      this.redraw();
      this.getHomePageCoupleInfo();
    });
  }

  // Each listener is removed by itself: other pages listen to the same names.
  private listen(name: string, listener: Listener): void {
    eventBus.on(name, listener);
    this.own(() => eventBus.off(name, listener));
  }

  redraw(): void {
    this.revision += 1;
  }

  private setChatUrl(url: string): void {
    this.assistant.appJumpUrl = url;
  }

  private setCouple(couple: JsonMap): void {
    this.couple = couple;
  }

  get guardDays(): number {
    return readInt(this.couple, 'guardDays', 0);
  }

  loadAIChatConfig(): void {
    HttpUtils.PostRequest(
      APIType.configvalues,
      (data) => {
        if (this.isClosed) return;
        const values = readMap(data, 'values');
        if (Object.keys(values).length > 0) this.setChatUrl(readText(values, CHAT_URL_KEY));
      },
      { data: configValuesBody([CHAT_URL_KEY]), fail: () => {} },
    );
    this.listen(AppEvents.appTabFavoriteChange, () => void this.loadData());
  }

  /** Page 1 again with the search text in force; settles when the reply has been applied. */
  loadData(): Promise<PageOutcome> {
    this.appliedText = this.search.text;
    return this.favourites.refresh();
  }

  getHomePageCoupleInfo(): void {
    const partnerId = SpTool.partnerId();
    if (partnerId === '') return;
    HttpUtils.GetRequest(APIType.homepagecoupleInfo, (data) => {
      if (this.isClosed || !SpTool.isCurrentPartner(partnerId)) return;
      const couple = readMap(data, 'couple');
      this.setCouple(couple);
      SpTool.sweetheartsOnline = readBool(couple, 'sweetheartsOnline');
    });
  }

  /** Pull-down: page 1 and, in a couple, the couple info. */
  onRefresh(): Promise<PageOutcome> {
    this.appliedText = this.search.text;
    const reload = this.favourites.refresh();
    this.getHomePageCoupleInfo();
    return reload;
  }

  /** Pull-up: the next page, with the search text the list was asked with. */
  onLoadMore(): Promise<PageOutcome> {
    return this.favourites.loadMore();
  }

  /** The keyboard's search action. */
  submitSearch(): void {
    void this.loadData();
  }

  menuAction(value: string | undefined, record: JsonMap): void {
    if (this.isClosed) return;
    switch (value) {
      case MenuValue.top:
        this.topAction(record);
        return;
      case MenuValue.sort:
        void nav.push(FAVORITE_SORT_ROUTE).then(() => {
          if (!this.isClosed) void this.loadData();
        });
        return;
      case MenuValue.unfollow:
        this.removeFavoriteAction(record);
        return;
      case undefined:
      default:
        return;
    }
  }

  topAction(record: JsonMap): void {
    HttpUtils.PostRequest(
      APIType.favoriteTop,
      () => {
        if (!this.isClosed) void this.loadData();
      },
      { data: { id: record.id, isTop: record.isTop !== true }, fail: () => {} },
    );
  }

  removeFavoriteAction(record: JsonMap): void {
    HttpUtils.PostRequest(
      APIType.removeFavorite,
      () => {
        if (!this.isClosed) void this.loadData();
        eventBus.emit(AppEvents.homeTabFavoriteChange);
      },
      { data: { applicationId: record.applicationId }, fail: () => {} },
    );
  }

  detailAction(record: JsonMap): void {
    openApp(record, 'applicationId');
  }

  /** The avatar group: the chat for a couple, the profile otherwise. */
  avatarAction(): void {
    if (SpTool.isBindSweethearts()) this.chatAction();
    else this.userInfoPageAction();
  }

  chatAction(): void {
    void nav.push(CHAT_ROUTE);
  }

  userInfoPageAction(): void {
    void nav.push(USER_INFO_ROUTE);
  }

  bindAction(): void {
    void nav.push(BIND_ROUTE);
  }
}
