/*
 * Keeps the state of the first-run guide and ends it. Page changes update the index and the
 * last-page flag; finish asks guideFinishRoad where to go and opens that road. Storage, token
 * check and navigation come in as dependencies, so tests can replace them.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { log } from '@/base/log';
import { guideFinishRoad, type FirstRunStore, type Road } from '@/shell/SplashPage/firstRun';
import { openRoad } from '@/shell/SplashPage/shellRoads';
import { deviceFirstRunStore, hasStoredToken } from '@/shell/SplashPage/shellServices';

export interface GuideItem {
  readonly image: string;
}

/**
 * Builds the paths images/guide_1.png to images/guide_5.png. The number of entries also sets which
 * page counts as the last.
 */
export const GUIDE_ITEMS: readonly GuideItem[] = [1, 2, 3, 4, 5].map((n) => ({
  image: `images/guide_${n}.png`,
}));

export interface GuideDeps {
  prefs: FirstRunStore;
  hasToken: () => boolean;
  open(road: Road): void;
}

export class GuidePageController extends BaseController {
  currentIndex = 0;
  isLastPage = false;
  items: readonly GuideItem[] = GUIDE_ITEMS;
  finishing = false;

  private readonly deps: GuideDeps;

  constructor(deps: Partial<GuideDeps> = {}) {
    super();
    // The spread comes last, so a dependency that is passed in replaces its default and the rest
    // stay.
    this.deps = { prefs: deviceFirstRunStore, hasToken: hasStoredToken, open: openRoad, ...deps };
    makeObservable<GuidePageController, 'setFinishing'>(this, {
      currentIndex: observable,
      isLastPage: observable,
      items: observableRef,
      finishing: observable,
      onPageChanged: action,
      setFinishing: action,
    });
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    // The index starts at 0: with five items, index 4 gives 4 + 1 === 5 and is the last page.
    this.isLastPage = index + 1 === this.items.length;
  }

  /** The start button; a second tap while the first is on its way does nothing. */
  async finish(): Promise<void> {
    if (this.finishing) return;
    // Set before the first await, so a second tap in the same tick already sees it.
    this.setFinishing(true);
    try {
      // The road opens only after guideFinishRoad resolves; if that rejects, open is not reached
      // and the user stays on the guide.
      this.deps.open(await guideFinishRoad(this.deps.prefs, this.deps.hasToken));
    } catch (error) {
      log('引导页结束失败:', error);
    } finally {
      // Cleared on failure too, so the button can be tapped again.
      this.setFinishing(false);
    }
  }

  private setFinishing(value: boolean): void {
    this.finishing = value;
  }
}
