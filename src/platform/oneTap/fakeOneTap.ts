/*
 * Stands in for the one-tap SDK in tests, with plain fields a test can read or set. Nothing is
 * reported by itself: a test calls report(), which reaches the current listeners.
 */
import type { OneTapFacility, OneTapReport } from './OneTapFacility';
import { listenerSet } from '../listenerSet';

/** A one-tap SDK for tests: records starts and sends reports by hand. */
export function fakeOneTap() {
  const listeners = listenerSet<OneTapReport>();
  const fake = {
    starts: [] as Array<Parameters<OneTapFacility['start']>[0]>,
    closedPages: 0,
    releases: 0,
    /** The next start fails with this error. */
    startError: undefined as Error | undefined,
    onResult: (listener: (report: OneTapReport) => void) => listeners.add(listener),
    start(options: Parameters<OneTapFacility['start']>[0]) {
      // The error is taken and cleared before it is used, so it fails one start and the next
      // succeeds. A failed start is not recorded in starts.
      const error = fake.startError;
      fake.startError = undefined;
      if (error) return Promise.reject(error);
      fake.starts.push(options);
      return Promise.resolve();
    },
    closePage() {
      fake.closedPages++;
      return Promise.resolve();
    },
    release() {
      fake.releases++;
      return Promise.resolve();
    },
    report: (report: OneTapReport) => listeners.emit(report),
  };
  return fake satisfies OneTapFacility;
}
