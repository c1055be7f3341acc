export interface TabItem {
  readonly label: string;
  /** The icon is "images/" + this + ".png", with "_sel" added while the tab is selected. */
  readonly icon: string;
}

/** The tab host's tabs by index: home, app store, shop, personal tab. */
export const MAIN_TABS: readonly TabItem[] = [
  { label: '首页', icon: 'tabbar_home' },
  { label: '应用', icon: 'tabbar_app' },
  { label: '商城', icon: 'tabbar_interact' },
  { label: '我的', icon: 'tabbar_mine' },
];

/** Only the index of an existing page can be selected. */
export function isTabIndex(value: unknown, count: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count;
}

export function tabIconName(tab: TabItem, selected: boolean): string {
  return selected ? `${tab.icon}_sel` : tab.icon;
}
