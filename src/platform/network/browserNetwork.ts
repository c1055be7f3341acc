import type { ConnectionKind, NetworkFacility } from './NetworkFacility';

// A browser only tells online from offline, not the kind of connection.
function current(): ConnectionKind[] {
  return navigator.onLine ? ['other'] : ['none'];
}

export const browserNetwork = {
  check: () => Promise.resolve(current()),
  onChange(handler) {
    const onChange = () => handler(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies NetworkFacility;
