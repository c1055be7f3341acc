/*
 * Holds the browser network and the test fake to one contract, through drivers that switch each of
 * them on and offline in its own way. The mapping of the shell plugin's status to connection kinds
 * is checked separately, on plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNetwork } from './browserNetwork';
import { fakeNetwork } from './fakeNetwork';
import { kindsOf } from './nativeNetwork';
import type { ConnectionKind, NetworkFacility } from './NetworkFacility';

interface Driver {
  net: NetworkFacility;
  set(online: boolean): void;
}

function browserDriver(): Driver {
  let online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  return {
    net: browserNetwork,
    set(next) {
      // The flag changes before the event, because the listener reads navigator.onLine while the
      // event is being dispatched.
      online = next;
      window.dispatchEvent(new Event(next ? 'online' : 'offline'));
    },
  };
}

function fakeDriver(): Driver {
  const net = fakeNetwork(['wifi']);
  return { net, set: (online) => net.set(online ? ['wifi'] : ['none']) };
}

afterEach(() => {
  // Gives navigator.onLine its real getter back after each case.
  vi.restoreAllMocks();
});

describe.each([
  ['browser stand-in', browserDriver],
  ['test fake', fakeDriver],
])('network contract: %s', (_name, makeDriver) => {
  it('answers the current kinds and reports each change until unsubscribed', async () => {
    const d = makeDriver();
    expect((await d.net.check()).some((k) => k !== 'none')).toBe(true);
    const seen: ConnectionKind[][] = [];
    const stop = d.net.onChange((kinds) => seen.push(kinds));
    d.set(false);
    d.set(true);
    stop();
    d.set(false);
    // Two entries, offline then online: the third switch came after the unsubscribe. The check
    // below still sees it, as it reads the current state.
    expect(seen.map((kinds) => kinds.includes('none'))).toEqual([true, false]);
    expect(await d.net.check()).toEqual(['none']);
  });
});

describe('the shell network plugin', () => {
  // In the last case the type still says wifi, but not being connected decides.
  it.each([
    [{ connected: true, connectionType: 'wifi' as const }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' as const }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' as const }, ['other']],
    [{ connected: false, connectionType: 'wifi' as const }, ['none']],
  ])('reads %o as %j', (status, kinds) => {
    expect(kindsOf(status)).toEqual(kinds);
  });
});
