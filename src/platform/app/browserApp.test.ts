/*
 * Drives the browser's app facility with real history steps and simulated visibility changes, and
 * checks that unsubscribing ends the reports.
 */
import { browserApp } from './browserApp';

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

describe('browserApp', () => {
  it("turns the browser's back button into the back key and stays in the app", async () => {
    const handler = vi.fn();
    const stop = browserApp.onBackButton(handler);
    const depth = history.length;
    for (let press = 1; press <= 2; press++) {
      // Listening starts before the step back because popstate fires later; the facility's own
      // listener was added earlier, so it has run by the time this resolves.
      const popped = nextPopState();
      history.back();
      await popped;
      expect(handler).toHaveBeenCalledTimes(press);
      expect(history.state).toEqual({ navTrap: true });
    }
    // Each step back is matched by one new trap entry, so the history does not grow.
    expect(history.length).toBe(depth);
    stop();
  });

  it('reports the page being hidden and shown as leaving and coming back', () => {
    const states: boolean[] = [];
    const stop = browserApp.onActiveChange((active) => states.push(active));
    for (const state of ['hidden', 'visible'] as const) {
      // Configurable, so that the second round can define the property again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual([false, true]);
  });
});
