/*
 * Checks the scaling arithmetic and the resize rules, which share one module-wide screen state.
 * That state outlives a test, so the hook below puts back the 375 x 667 design size, where every
 * factor is 1. Some tests set the screen directly; others change the window size and dispatch
 * `resize` to go through `watchScreen`.
 */
import { SizeMacro, watchScreen } from './SizeMacro';

afterEach(() => {
  SizeMacro.setScreen({ width: 375, height: 667 });
});

describe('SizeMacro', () => {
  it('scales design pixels of the 375 x 667 design to a 750 x 1334 screen', () => {
    SizeMacro.setScreen({ width: 750, height: 1334 });
    expect(SizeMacro.setWidth(10)).toBe(20);
    expect(SizeMacro.setHeight(10)).toBe(20);
    expect(SizeMacro.setSp(14)).toBe(28);
    expect(SizeMacro.getTopTabbarHeight).toBe(92);
  });

  it('scales widths and heights each by their own axis', () => {
    SizeMacro.setScreen({ width: 412, height: 915 });
    expect(SizeMacro.setWidth(375)).toBe(412);
    expect(SizeMacro.setHeight(667)).toBe(915);
    // 33.35 is 5 % of 667, so the result is 5 % of 915, or 45.75.
    expect(SizeMacro.setHeight(33.35)).toBeCloseTo(45.75);
  });

  it('gives a top tab bar 46 high on the design screen', () => {
    expect(SizeMacro.getTopTabbarHeight).toBe(46);
  });

  it('follows the window when it is resized', () => {
    const size = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    };
    size(375, 667);
    const stop = watchScreen();
    size(750, 1334);
    window.dispatchEvent(new Event('resize'));
    expect(SizeMacro.screenWidth).toBe(750);
    expect(SizeMacro.setWidth(10)).toBe(20);
    stop();
    size(375, 667);
    window.dispatchEvent(new Event('resize'));
    // The listener is gone after `stop()`, so the window's return to 375 is not measured.
    expect(SizeMacro.screenWidth).toBe(750);
  });

  it('keeps heights when only the keyboard shortens the window, and re-measures on rotation', () => {
    const size = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('resize'));
    };
    size(375, 667);
    const stop = watchScreen();
    const field = SizeMacro.setHeight(52);
    // The width is unchanged, so the larger of 667 and 377 is kept and the field stays 52.
    size(375, 667 - 290);
    expect(SizeMacro.setHeight(52)).toBe(field);
    // The width differs from the known 375, so the new height is taken as it is instead of the
    // larger 667.
    size(667, 375);
    expect(SizeMacro.screenHeight).toBe(375);
    size(375, 667);
    expect(SizeMacro.setHeight(52)).toBe(field);
    stop();
  });
});
