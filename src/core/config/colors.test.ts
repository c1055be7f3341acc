/*
 * Checks which background the colour table gives for each stored theme and system mode, and how
 * colours turn into CSS text. Each test fills an in-memory preference store through `openStore`
 * and switches the system through `systemDark`. The table is chosen while a `CommonColor` is being
 * built, so the order of setting the mode and building the object matters.
 */
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { CommonColor, NormalColors, ThemeColorConfig, ThemeTool, css } from './colors';

/**
 * Opacity 0.7 is stored as the byte 179 (178.5 rounded up), and 179 / 255 prints as 0.702.
 */
const LIGHT_BG = 'rgba(249, 249, 249, 0.702)';
const DARK_BG = 'rgb(233, 233, 233)';

let systemDark = false;

async function openStore(prefs: Record<string, string>): Promise<void> {
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(memoryPreferences(prefs));
}

beforeEach(() => {
  systemDark = false;
  // The reader looks at the variable on each call, so a test can change `systemDark` later without
  // installing a new reader.
  ThemeTool.setSystemDarkReader(() => systemDark);
});
afterEach(() => {
  SharedPreferencesTool.resetForTests();
});

describe('the named colour table', () => {
  // In these rows an absent value, 2 or text that is no number lets the system decide, while 0 and
  // 1 stay light on a dark system.
  it.each`
    themeType    | dark     | bg
    ${undefined} | ${true}  | ${DARK_BG}
    ${undefined} | ${false} | ${LIGHT_BG}
    ${'2'}       | ${true}  | ${DARK_BG}
    ${'2'}       | ${false} | ${LIGHT_BG}
    ${'1'}       | ${true}  | ${LIGHT_BG}
    ${'0'}       | ${true}  | ${LIGHT_BG}
    ${'dark'}    | ${true}  | ${DARK_BG}
  `('ThemeType $themeType with the system dark: $dark gives bg $bg', async ({ themeType, dark, bg }) => {
    await openStore(themeType === undefined ? {} : { ThemeType: themeType });
    systemDark = dark;
    expect(new CommonColor().bg).toBe(bg);
  });

  it('follows the system before the preference store is open', () => {
    systemDark = true;
    expect(new CommonColor().bg).toBe(DARK_BG);
  });

  it('differs between light and dark only in the background', async () => {
    await openStore({});
    // `bg` is overwritten with the same value in both copies, so `toEqual` compares the other nine
    // colours.
    const light = { ...new CommonColor(), bg: '' };
    systemDark = true;
    const dark = { ...new CommonColor(), bg: '' };
    expect(dark).toEqual(light);
    expect(light).toMatchObject({
      theme: 'rgb(65, 141, 254)',
      white: 'rgb(255, 255, 255)',
      black: 'rgb(61, 61, 61)',
      grey: 'rgb(216, 216, 216)',
      darkgrey: 'rgb(118, 118, 118)',
      red: 'rgb(255, 77, 79)',
      blue: 'rgb(67, 124, 255)',
    });
  });

  it('keeps the colours of the moment it was built', async () => {
    await openStore({});
    const before = new CommonColor();
    systemDark = true;
    expect(before.bg).toBe(LIGHT_BG);
    expect(new CommonColor().bg).toBe(DARK_BG);
  });

  it('gives black for a key outside the table', () => {
    // The fallback is the raw number for opaque black, not the table's own `black`, which is
    // rgb(61, 61, 61).
    expect(ThemeColorConfig.instance.configColor('nope')).toBe(0xff000000);
  });
});

describe('NormalColors.rgba', () => {
  // Channels keep their low 8 bits: 266 becomes 10, 532 becomes 20 and -1 becomes 255. Opacity 0.5
  // becomes 128, and 128 / 255 prints as 0.502.
  it.each([
    [[255, 77, 79, 1], 'rgb(255, 77, 79)'],
    [[256 + 10, 512 + 20, -1, 1], 'rgb(10, 20, 255)'],
    [[0, 0, 0, 0.5], 'rgba(0, 0, 0, 0.502)'],
    [[0, 0, 0, 0], 'rgba(0, 0, 0, 0)'],
  ] as const)('rgba%j is %s', ([r, g, b, a], expected) => {
    expect(css(NormalColors.rgba(r, g, b, a))).toBe(expected);
  });
});
