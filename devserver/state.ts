/** Everything the fake backend remembers; `reset` brings it back to the seed. */
export interface DevState {
  /** token -> user id */
  tokens: Map<string, number>;
  /** The last SMS code sent to each phone number. */
  smsCodes: Map<string, string>;
  /** The purpose ("login", "editPwd", ...) of the last code sent to each phone number. */
  smsEvents: Map<string, string>;
  /** Free-form stores of the feature modules, each under its own key. */
  features: Map<string, unknown>;
  /** The server's own address once it listens ("" before): seeded pictures are served from it. */
  publicUrl: string;
}

export function createState(): DevState {
  return { tokens: new Map(), smsCodes: new Map(), smsEvents: new Map(), features: new Map(), publicUrl: '' };
}

/** A feature's own slice of the state, created from its seed on first use after a reset. */
export function slice<T>(state: DevState, key: string, seed: () => T): T {
  let value = state.features.get(key) as T | undefined;
  if (value === undefined) {
    value = seed();
    state.features.set(key, value);
  }
  return value;
}
