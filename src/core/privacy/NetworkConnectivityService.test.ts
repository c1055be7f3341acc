/*
 * Feeds connection kinds to the service through a fake network and counts how often the restored
 * callback runs. The checks follow a change without awaiting, so they rely on the fake telling its
 * listeners synchronously.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetwork } from '@/platform/network/fakeNetwork';
import type { ConnectionKind } from '@/platform/network/NetworkFacility';
import { NetworkConnectivityService } from './NetworkConnectivityService';

function setUp(initial: ConnectionKind[]) {
  const network = fakeNetwork(initial);
  const lines: string[] = [];
  const service = new NetworkConnectivityService(network, (line) => lines.push(line));
  // Handed out through a function, because a plain number in the returned object would stay at 0.
  let restored = 0;
  service.addConnectionRestoredCallback(() => restored++);
  return { network, service, lines, restored: () => restored };
}

describe('NetworkConnectivityService', () => {
  it('the first check counts as a restoration when the device is online', async () => {
    const s = setUp(['wifi']);
    await s.service.initialize();
    expect(s.restored()).toBe(1);
    expect(s.lines).toEqual(['网络状态更新: wifi, 已连接: true', '网络已恢复，通知监听器']);
  });

  it('a change between connected kinds calls nobody; down and back up calls again', async () => {
    const s = setUp(['wifi']);
    await s.service.initialize();
    // The flag was already true and stays true, so the count remains 1.
    s.network.set(['mobile']);
    expect(s.restored()).toBe(1);
    s.network.set(['none']);
    expect(s.service.isConnected).toBe(false);
    s.network.set(['mobile', 'vpn']);
    expect(s.restored()).toBe(2);
  });

  // An empty list means offline, and one kind other than 'none' is enough for online, even beside
  // 'none'.
  it.each([
    [[] as ConnectionKind[], false],
    [['none'] as ConnectionKind[], false],
    [['none', 'bluetooth'] as ConnectionKind[], true],
  ])('kinds %j count as connected: %s', (kinds, connected) => {
    const s = setUp(['none']);
    s.service._updateConnectionStatus(kinds);
    expect(s.service.isConnected).toBe(connected);
  });

  it('a failing callback is logged and the others still run, in registration order', async () => {
    const s = setUp(['none']);
    const order: string[] = [];
    // Registered between the counter and 'last', so the checks cover a callback on either side of
    // the throw.
    s.service.addConnectionRestoredCallback(() => {
      throw new Error('boom');
    });
    s.service.addConnectionRestoredCallback(() => order.push('last'));
    await s.service.initialize();
    s.network.set(['ethernet']);
    expect(s.restored()).toBe(1);
    expect(order).toEqual(['last']);
    expect(s.lines).toContain('网络恢复回调执行失败: Error: boom');
  });
});
