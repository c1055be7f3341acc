import { autorun } from 'mobx';
import { SizeMacro } from './SizeMacro';
import { CommonColor, NormalColors, css, type ColorKey } from './colors';

const COLOR_KEYS: readonly ColorKey[] = [
  'theme',
  'appbar',
  'white',
  'black',
  'onlywhite',
  'bg',
  'grey',
  'darkgrey',
  'red',
  'blue',
];

/**
 * Puts the colour table and the design scale on the root element, so a style sheet draws what the
 * inline helpers draw: `var(--color-black)`, `calc(var(--scale-w) * 15px)` for `SizeMacro.setWidth(15)`
 * and `setSp(15)`, `calc(var(--scale-h) * 20px)` for `setHeight(20)`, `var(--status-bar)` and
 * `var(--bottom-bar)` for the bars' heights. Rewritten whenever the screen or the system's light or dark mode changes.
 */
export function writeStyleTokens(root: HTMLElement = document.documentElement): () => void {
  return autorun(() => {
    const colors = new CommonColor();
    for (const key of COLOR_KEYS) root.style.setProperty(`--color-${key}`, colors[key]);
    root.style.setProperty('--gradient-main', NormalColors.getMainGradient());
    root.style.setProperty('--color-green-text', css(NormalColors.greenText()));
    root.style.setProperty('--scale-w', String(SizeMacro.setWidth(1)));
    root.style.setProperty('--scale-h', String(SizeMacro.setHeight(1)));
    root.style.setProperty('--status-bar', `${SizeMacro.statusBarHeight}px`);
    root.style.setProperty('--bottom-bar', `${SizeMacro.bottomBarHeight}px`);
  });
}
