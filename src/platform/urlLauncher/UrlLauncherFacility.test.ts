/*
 * Runs one contract over two launchers, the browser one and a fake scripted to open addresses
 * starting with "http", then checks the browser one alone. Factories in the table hand each case
 * its launcher, and window.open is replaced by a spy so that no tab opens. The spies are restored
 * after each test, so recorded calls do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './browserUrlLauncher';
import { fakeUrlLauncher } from './fakeUrlLauncher';
import type { UrlLauncherFacility } from './UrlLauncherFacility';

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each([
  ['browser stand-in', (): UrlLauncherFacility => browserUrlLauncher],
  ['test fake', () => fakeUrlLauncher({ canOpen: (url) => url.startsWith('http') }) as UrlLauncherFacility],
])('url launcher contract: %s', (_name, make) => {
  it('answers booleans for a web address and for a scheme it cannot open, never throwing', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = make();
    expect(await launcher.canOpen('https://example.com/a')).toBe(true);
    expect(await launcher.open('https://example.com/a')).toBe(true);
    expect(await launcher.canOpen('intent://x#Intent;end')).toBe(false);
    expect(await launcher.open('intent://x#Intent;end')).toBe(false);
  });
});

describe('browser url launcher', () => {
  it.each([
    ['https://example.com/', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['not an address', false],
  ])('%s opens in a new tab without a way back: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher.open(url)).toBe(opens);
    // For a refused address such as tel:10086 the expected call list is empty; a false answer
    // alone would not prove that nothing was opened.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
