import { action, makeObservable, observable } from 'mobx';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';

/** A colour as ARGB, kept as a number so tables compare exactly; `css` turns it into a CSS colour. */
export type Argb = number;

export function css(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const NormalColors = {
  /** r, g, b use their low 8 bits; a is an opacity from 0 to 1. */
  rgba(r: number, g: number, b: number, a: number): Argb {
    const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
    return ((alpha << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
  },
  redColor(): Argb {
    return NormalColors.rgba(255, 77, 79, 1.0);
  },
  blueColor(): Argb {
    return NormalColors.rgba(67, 124, 255, 1.0);
  },
  /** Green for text on white or a light tint: the signature greens read at under 2:1 there. */
  greenText(): Argb {
    return NormalColors.rgba(26, 127, 55, 1.0);
  },
  /** The signature gradient darkened for text painted with it on white. */
  getTextGradient(): string {
    return 'linear-gradient(to right, #1A7F37 0%, #137A5E 98%)';
  },
  /** The signature green gradient, left to right; the last 2 % keep the end colour. */
  getMainGradient(): string {
    return 'linear-gradient(to right, #6EEB7E 0%, #82EBCD 98%)';
  },
} as const;

export type ColorKey =
  'theme' | 'appbar' | 'white' | 'black' | 'onlywhite' | 'bg' | 'grey' | 'darkgrey' | 'red' | 'blue';

type ColorTable = Record<ColorKey, Argb>;

function baseTable(bg: Argb): ColorTable {
  return {
    theme: 0xff418dfe,
    appbar: 0xffffffff,
    white: 0xffffffff,
    onlywhite: 0xffffffff,
    black: 0xff3d3d3d,
    bg,
    grey: 0xffd8d8d8,
    // Secondary text: the lighter 0xFFA6A6A6 reads at 2.4:1 on white.
    darkgrey: 0xff767676,
    red: NormalColors.redColor(),
    blue: NormalColors.blueColor(),
  };
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : undefined;
}

/**
 * The system's light or dark mode as an observable, so every screen that reads the colour tables
 * redraws at once when the system switches while the app runs, not only screens that happen to.
 */
class SystemScheme {
  dark: boolean;
  private watching = false;

  constructor() {
    this.dark = darkQuery()?.matches ?? false;
    makeObservable<SystemScheme, 'set'>(this, { dark: observable, set: action });
  }

  read(): boolean {
    if (!this.watching) {
      this.watching = true;
      darkQuery()?.addEventListener('change', (event) => this.set(event.matches));
    }
    return this.dark;
  }

  private set(dark: boolean): void {
    this.dark = dark;
  }
}

const systemScheme = new SystemScheme();

let systemDark: () => boolean = () => systemScheme.read();

export const ThemeTool = {
  /** Dark only while "ThemeType" follows the system (absent or 2) and the system is dark. */
  isdark(): boolean {
    if (SharedPreferencesTool.getInt() === 2) return systemDark();
    // The app's own theme mode is always light.
    return false;
  },
  /** Test seam for the system's brightness. */
  setSystemDarkReader(reader: () => boolean): void {
    systemDark = reader;
  },
};

export class ThemeColorConfig {
  static readonly instance = new ThemeColorConfig();

  get lightInfo(): ColorTable {
    return baseTable(NormalColors.rgba(249, 249, 249, 0.7));
  }

  get darkInfo(): ColorTable {
    return baseTable(0xffe9e9e9);
  }

  configColor(key: string): Argb {
    const table: Record<string, Argb> = ThemeTool.isdark() ? this.darkInfo : this.lightInfo;
    return table[key] ?? 0xff000000;
  }
}

/** The named colours of the table in force when it is built; build one at each render. */
export class CommonColor {
  readonly theme: string;
  readonly appbar: string;
  readonly white: string;
  readonly black: string;
  readonly onlywhite: string;
  readonly bg: string;
  readonly grey: string;
  readonly darkgrey: string;
  readonly red: string;
  readonly blue: string;

  constructor() {
    const config = ThemeColorConfig.instance;
    const pick = (key: ColorKey) => css(config.configColor(key));
    this.theme = pick('theme');
    this.appbar = pick('appbar');
    this.white = pick('white');
    this.black = pick('black');
    this.onlywhite = pick('onlywhite');
    this.bg = pick('bg');
    this.grey = pick('grey');
    this.darkgrey = pick('darkgrey');
    this.red = pick('red');
    this.blue = pick('blue');
  }
}
