/*
 * Holds the selected tab index for a tab page and handles the start-up and back key behaviour
 * around it. Subclasses supply the tab count and the services, and must call super.onInit when
 * they override it, or the user record is not refreshed and the back key is not taken over.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus, type EventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav, type Navigator } from '@/core/nav/Navigator';
import { SpTool } from '@/core/storage/SpTool';
import { log } from '@/base/log';
import { platformNativeHost } from '@/platform';
import type { NativeHostFacility } from '@/platform/nativeHost/NativeHostFacility';
import { AndroidBackTop } from './AndroidBackTop';
import { isTabIndex } from './tabs';

export interface TabBarDeps {
  updateUserInfo(): void;
  bus: EventBus;
  navigator: Navigator;
  nativeHost: NativeHostFacility;
}

export const deviceTabBarDeps: TabBarDeps = {
  updateUserInfo: () => SpTool.updateUserInfo(),
  bus: eventBus,
  navigator: nav,
  nativeHost: platformNativeHost,
};

/**
 * What both tab pages share: the selected tab, the user-record refresh on start, and the back key,
 * which sends the app to the background and never pops the page.
 */
export abstract class TabBarController extends BaseController {
  selectedIndex = 0;

  constructor(
    protected readonly tabCount: number,
    protected readonly base: TabBarDeps,
    private readonly routeId: number | undefined,
  ) {
    super();
    makeObservable(this, { selectedIndex: observable, clickTabbar: action });
  }

  override onInit(): void {
    this.base.updateUserInfo();
    const routeId = this.routeId;
    // Compared with undefined so that a route id of 0 still counts. The local constant keeps its
    // narrowed type inside both callbacks.
    if (routeId !== undefined) {
      this.base.navigator.setBackHandler(routeId, () => this.onBackPressed());
      this.own(() => this.base.navigator.setBackHandler(routeId, undefined));
    }
  }

  clickTabbar(index: number): void {
    // With four tabs, 4, -1 and 1.5 are refused, and so is the current index, so a repeated tap
    // emits nothing.
    if (!isTabIndex(index, this.tabCount) || index === this.selectedIndex) return;
    // Set before the emit, so a listener that reads the controller sees the new tab.
    this.selectedIndex = index;
    this.base.bus.emit(AppEvents.tabBarSwitchEvent, index);
  }

  onBackPressed(): void {
    AndroidBackTop.backDeskTop(this.base.nativeHost).catch((error: unknown) => log('返回桌面失败:', error));
  }
}
