/*
 * Keeps a list of connection kinds that a test replaces through set, which also tells the
 * subscribers.
 */
import { listenerSet } from '../listenerSet';
import type { ConnectionKind, NetworkFacility } from './NetworkFacility';

/** A connection for tests, switched by hand. */
export function fakeNetwork(initial: ConnectionKind[] = ['none']) {
  const changes = listenerSet<ConnectionKind[]>();
  const fake = {
    kinds: initial,
    check: () => Promise.resolve([...fake.kinds]),
    onChange: (handler: (kinds: ConnectionKind[]) => void) => changes.add(handler),
    set(kinds: ConnectionKind[]) {
      // Stored before the emit, so a handler that calls check gets the new kinds. Handlers receive
      // a copy and cannot alter the stored list.
      fake.kinds = kinds;
      changes.emit([...kinds]);
    },
  };
  return fake satisfies NetworkFacility;
}
