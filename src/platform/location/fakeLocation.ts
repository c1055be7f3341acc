/*
 * Stands in for the location SDK with in-memory state: setters store their argument, start and
 * stop flip a running flag and count calls, and deliver passes a fix on while that flag is set. As
 * with the real contract, privacy must be agreed before a start succeeds.
 */
import { listenerSet } from '../listenerSet';
import type { LocationFacility, LocationFix, LocationOptions, LocationPrivacy } from './LocationFacility';

/** A location SDK for tests: records what it was told and delivers fixes by hand. */
export function fakeLocation() {
  const fixes = listenerSet<LocationFix>();
  // Methods read and write through this constant, not "this", so they work detached, and a field a
  // test changes counts from the next call.
  const fake = {
    privacy: undefined as LocationPrivacy | undefined,
    keys: undefined as { android: string; ios: string } | undefined,
    options: undefined as LocationOptions | undefined,
    running: false,
    starts: 0,
    stops: 0,
    permission: true,
    updatePrivacy(privacy: LocationPrivacy) {
      fake.privacy = privacy;
      return Promise.resolve();
    },
    setApiKey(keys: { android: string; ios: string }) {
      fake.keys = keys;
      return Promise.resolve();
    },
    setOptions(options: LocationOptions) {
      fake.options = options;
      return Promise.resolve();
    },
    onFix: (handler: (fix: LocationFix) => void) => fixes.add(handler),
    startLocation() {
      const p = fake.privacy;
      // Checked at the start alone: withdrawing consent later does not stop a running fake. A
      // rejected start leaves the counter and the flag untouched.
      if (!p?.hasContains || !p.hasShow || !p.hasAgree) {
        return Promise.reject(new Error('定位隐私合规未同意'));
      }
      fake.starts++;
      fake.running = true;
      return Promise.resolve();
    },
    stopLocation() {
      // Counts each call, even when nothing was running.
      fake.stops++;
      fake.running = false;
      return Promise.resolve();
    },
    requestPermission: () => Promise.resolve(fake.permission),
    checkPermission: () => Promise.resolve(fake.permission),
    get listeners() {
      return fixes.size;
    },
    /** Delivers a fix to the listeners while running, as the SDK would. */
    deliver(fix: LocationFix) {
      if (!fake.running) return;
      fixes.emit(fix);
    },
  };
  return fake satisfies LocationFacility;
}
