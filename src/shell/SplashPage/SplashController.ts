import { BaseController } from '@/core/controller/BaseController';
import { log } from '@/base/log';
import type { Road } from './firstRun';
import { openRoad } from './shellRoads';

/** The splash shows for this long after its first frame before the run moves on. */
export const SPLASH_DELAY_MS = 2000;

export interface SplashDeps {
  decideRoad: () => Promise<Road>;
  open: (road: Road) => void;
}

// The road's services (push, WeChat, the sign-in store) load while the splash is on screen.
const decideOnDevice = (): Promise<Road> => import('./deviceRoad').then((m) => m.decideOnDevice());

export class SplashController extends BaseController {
  private readonly deps: SplashDeps;

  constructor(deps: Partial<SplashDeps> = {}) {
    super();
    this.deps = { decideRoad: decideOnDevice, open: openRoad, ...deps };
  }

  override onReady(): void {
    this.later(SPLASH_DELAY_MS, () => void this.route());
  }

  /** Runs once per run; a failure must not leave the user on the splash, so it opens the login choice. */
  async route(): Promise<void> {
    let road: Road;
    try {
      road = await this.deps.decideRoad();
    } catch (error) {
      log('启动路由失败:', error);
      road = 'login';
    }
    this.deps.open(road);
  }
}
