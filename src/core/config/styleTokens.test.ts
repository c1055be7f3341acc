/*
 * Checks that the CSS custom properties on a root element keep up with the screen size and the
 * system's light or dark mode. Both are MobX state read inside one autorun, so a change rewrites
 * the tokens at once until the returned function stops it. Each test writes to its own detached
 * div, leaving the document's root element alone.
 */
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { SizeMacro } from './SizeMacro';
import { writeStyleTokens } from './styleTokens';

// The system's colour scheme, switched by the test as the phone's setting would be; in place before
// the colour module first asks for it.
const scheme = vi.hoisted(() => {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = {
    matches: false,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
  };
  // Every call returns the same `query` object, so the listener added by the colour module lands
  // in the list that the returned switch function notifies.
  window.matchMedia = (() => query) as unknown as typeof window.matchMedia;
  return (dark: boolean) => {
    query.matches = dark;
    for (const listener of listeners) listener({ matches: dark });
  };
});

const token = (root: HTMLElement, name: string) => root.style.getPropertyValue(name);

afterEach(() => {
  SizeMacro.setScreen({ width: 375, height: 667 });
  SharedPreferencesTool.resetForTests();
});

describe('style tokens', () => {
  it('give the style sheets the scale of each axis and the status bar, and follow the screen', () => {
    const root = document.createElement('div');
    SizeMacro.setScreen({ width: 750, height: 1000.5, statusBar: 24, bottomBar: 16 });
    const stop = writeStyleTokens(root);
    const names = ['--scale-w', '--scale-h', '--status-bar', '--bottom-bar'];
    // 750 / 375 gives 2 and 1000.5 / 667 gives 1.5; the scales carry no unit, while the bar
    // heights are in px.
    expect(names.map((name) => token(root, name))).toEqual(['2', '1.5', '24px', '16px']);
    SizeMacro.setScreen({ width: 412, height: 667 });
    expect(Number(token(root, '--scale-w')) * 15).toBeCloseTo(SizeMacro.setWidth(15));
    expect(token(root, '--scale-h')).toBe('1');
    stop();
    SizeMacro.setScreen({ width: 375, height: 667 });
    expect(token(root, '--scale-h')).toBe('1');
    // The autorun was stopped at width 412, so the token still holds 412 / 375 although the screen
    // is back at 375.
    expect(Number(token(root, '--scale-w')) * 375).toBeCloseTo(412);
  });

  it('rewrite the colours when the system switches between light and dark', async () => {
    await SharedPreferencesTool.getInstance(memoryPreferences({}));
    const root = document.createElement('div');
    const stop = writeStyleTokens(root);
    expect(token(root, '--color-bg')).toBe('rgba(249, 249, 249, 0.702)');
    expect(token(root, '--color-black')).toBe('rgb(61, 61, 61)');
    expect(token(root, '--gradient-main')).toBe('linear-gradient(to right, #6EEB7E 0%, #82EBCD 98%)');
    // The listener sets the observable in a MobX action, and the autorun has run again when this
    // call returns, so nothing has to be awaited.
    scheme(true);
    expect(token(root, '--color-bg')).toBe('rgb(233, 233, 233)');
    stop();
  });
});
