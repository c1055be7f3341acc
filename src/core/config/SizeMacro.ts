import { action, makeObservable, observableRef } from 'mobx';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
const TOP_TAB_BAR_HEIGHT = 46;

interface ScreenMetrics {
  width: number;
  height: number;
  statusBar: number;
  bottomBar: number;
}

function readInset(name: string): number {
  if (typeof document === 'undefined') return 0;
  const value = getComputedStyle(document.documentElement).getPropertyValue(name);
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

class ScreenState {
  metrics: ScreenMetrics = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, statusBar: 0, bottomBar: 0 };

  constructor() {
    makeObservable(this, { metrics: observableRef, update: action });
  }

  update(metrics: ScreenMetrics): void {
    this.metrics = metrics;
  }
}

const screen = new ScreenState();

/** Design pixels of a 375 x 667 screen turned into CSS pixels of this screen. */
export const SizeMacro = {
  setWidth(w: number): number {
    return w * (screen.metrics.width / DESIGN_WIDTH);
  },
  setHeight(h: number): number {
    return h * (screen.metrics.height / DESIGN_HEIGHT);
  },
  /** Font sizes follow the width, with no minimum. */
  setSp(s: number): number {
    return s * (screen.metrics.width / DESIGN_WIDTH);
  },
  /** A circular radius at all four corners; callers pass a scaled value. */
  borderRadius(r: number): string {
    return `${r}px`;
  },
  get screenWidth(): number {
    return screen.metrics.width;
  },
  get screenHeight(): number {
    return screen.metrics.height;
  },
  get statusBarHeight(): number {
    return screen.metrics.statusBar;
  },
  get bottomBarHeight(): number {
    return screen.metrics.bottomBar;
  },
  get getTopTabbarHeight(): number {
    return SizeMacro.setHeight(TOP_TAB_BAR_HEIGHT);
  },
  /** Sets the screen size; the app calls `watchScreen`, tests call this. */
  setScreen(metrics: Partial<ScreenMetrics> & { width: number; height: number }): void {
    screen.update({ statusBar: 0, bottomBar: 0, ...metrics });
  },
};

/**
 * Follows the screen: a rotation or a wider window re-measures, a taller one grows the height. When
 * only the height shrinks (the keyboard pushing the web view up), the screen has not changed and
 * heights keep their size, so fields do not shrink and the page does not jump at every focus.
 */
export function watchScreen(): () => void {
  const measure = () => {
    const width = window.innerWidth;
    const known = screen.metrics;
    const sameWidth = width === known.width;
    const height = sameWidth ? Math.max(known.height, window.innerHeight) : window.innerHeight;
    SizeMacro.setScreen({ width, height, statusBar: readInset('--sat'), bottomBar: readInset('--sab') });
  };
  screen.update({ ...screen.metrics, width: window.innerWidth, height: window.innerHeight });
  measure();
  window.addEventListener('resize', measure);
  return () => window.removeEventListener('resize', measure);
}
