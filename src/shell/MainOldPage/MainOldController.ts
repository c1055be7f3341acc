import { computed, makeObservable } from 'mobx';
import { TabBarController, deviceTabBarDeps, type TabBarDeps } from '@/shell/MainPage/TabBarController';

export interface OldTabCell {
  readonly label: string;
  /** The tab index the cell selects and the tab-switch event carries. */
  readonly index: number;
}

/** Left to right; the indices are the older page's own, "互动" before "应用". */
export const OLD_TAB_CELLS: readonly OldTabCell[] = [
  { label: '首页', index: 0 },
  { label: '应用', index: 2 },
  { label: '互动', index: 1 },
  { label: '我的', index: 3 },
];

/** The page each tab index shows; four cells share three pages and none reaches past them. */
const PAGE_OF_TAB: readonly number[] = [0, 1, 1, 2];

/**
 * The older three-tab page: a user-record refresh on start and nothing else (no location service,
 * no real-time link, no "tabBarSwitchTo").
 */
export class MainOldController extends TabBarController {
  readonly cells = OLD_TAB_CELLS;

  constructor(routeId?: number, deps: Partial<TabBarDeps> = {}) {
    super(OLD_TAB_CELLS.length, { ...deviceTabBarDeps, ...deps }, routeId);
    makeObservable(this, { visiblePage: computed });
  }

  get visiblePage(): number {
    return PAGE_OF_TAB[this.selectedIndex] ?? 0;
  }
}
