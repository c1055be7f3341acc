import type { ConnectionKind, NetworkFacility } from './NetworkFacility';

/** A connection for tests, switched by hand. */
export function fakeNetwork(initial: ConnectionKind[] = ['none']) {
  const handlers = new Set<(kinds: ConnectionKind[]) => void>();
  const fake = {
    kinds: initial,
    check: () => Promise.resolve([...fake.kinds]),
    onChange(handler: (kinds: ConnectionKind[]) => void) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    set(kinds: ConnectionKind[]) {
      fake.kinds = kinds;
      handlers.forEach((h) => h([...kinds]));
    },
  };
  return fake satisfies NetworkFacility;
}
