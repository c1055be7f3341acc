/*
 * Keeps a set of listeners and hands each report to them synchronously, in the order they were
 * added.
 */
import type { OneTapReport, Unsubscribe } from './OneTapFacility';

export function reportListeners(): {
  add(listener: (report: OneTapReport) => void): Unsubscribe;
  emit(report: OneTapReport): void;
} {
  const listeners = new Set<(report: OneTapReport) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(report) {
      // Walks a copy, so listeners may subscribe or unsubscribe during a report without changing
      // who receives it.
      for (const listener of [...listeners]) listener(report);
    },
  };
}
