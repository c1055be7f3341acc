/*
 * Reports the device's connection as a one-element list of kinds, through the Capacitor network
 * plugin. The one-off check and the change subscription share one lazily imported plugin and one
 * status mapping, so both describe a status alike.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { ConnectionKind, NetworkFacility } from './NetworkFacility';

// A plugin proxy answers every property, "then" included, so no promise may resolve to it: it travels boxed.
let plugin: Promise<{ sdk: NetworkPlugin }> | undefined;
function network(): Promise<{ sdk: NetworkPlugin }> {
  plugin ??= import('@capacitor/network').then((m) => ({ sdk: m.Network }));
  return plugin;
}

export function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'unknown':
      return ['other'];
  }
}

export const nativeNetwork = {
  async check() {
    const { sdk } = await network();
    return kindsOf(await sdk.getStatus());
  },
  onChange(handler) {
    const handle = network().then(({ sdk }) =>
      sdk.addListener('networkStatusChange', (status) => handler(kindsOf(status))),
    );
    // Registration is asynchronous, so this function may run before a handle exists; removal then
    // waits for it, and changes arriving meanwhile still reach the handler.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies NetworkFacility;
