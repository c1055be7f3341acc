import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { ConnectionKind, NetworkFacility } from './NetworkFacility';

let plugin: Promise<NetworkPlugin> | undefined;
function network(): Promise<NetworkPlugin> {
  plugin ??= import('@capacitor/network').then((m) => m.Network);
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
    return kindsOf(await (await network()).getStatus());
  },
  onChange(handler) {
    const handle = network().then((sdk) =>
      sdk.addListener('networkStatusChange', (status) => handler(kindsOf(status))),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
} satisfies NetworkFacility;
