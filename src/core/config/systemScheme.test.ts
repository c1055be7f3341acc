/*
 * Checks that code reading the colours in an autorun runs again when the system's mode switches.
 * The colour module reads the mode as it loads, so the test stubs `matchMedia` first, then resets
 * the module cache and imports the module afresh.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';

/** A system whose light or dark mode the test switches. */
function fakeSystem(dark: boolean) {
  let listener: ((event: { matches: boolean }) => void) | undefined;
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, next: typeof listener) => (listener = next),
  };
  vi.stubGlobal('matchMedia', () => query);
  return {
    switchTo(next: boolean) {
      dark = next;
      listener?.({ matches: next });
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  SharedPreferencesTool.resetForTests();
});

describe('the system scheme', () => {
  it('redraws what reads the colours as soon as the system switches', async () => {
    const system = fakeSystem(false);
    vi.resetModules();
    // The reloaded colour module uses the reloaded preference module, so the store must be opened
    // on this copy, not on the one imported at the top.
    const { SharedPreferencesTool: Prefs } = await import('@/core/storage/SharedPreferencesTool');
    await Prefs.getInstance(memoryPreferences({}));
    const { CommonColor } = await import('./colors');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(new CommonColor().bg));
    system.switchTo(true);
    system.switchTo(false);
    stop();
    // One entry comes from the autorun's first run and one from each of the two switches.
    expect(seen).toEqual(['rgba(249, 249, 249, 0.702)', 'rgb(233, 233, 233)', 'rgba(249, 249, 249, 0.702)']);
  });
});
