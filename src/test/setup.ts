import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { afterEach } from 'vitest';

// A render loop and a promise left to reject unhandled fail the test that caused them, not just the run.
const faults: string[] = [];

const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
  if (text.includes('Maximum update depth exceeded')) faults.push(`render loop: ${text.slice(0, 300)}`);
  consoleError(...args);
};

process.on('unhandledRejection', (reason) => {
  faults.push(
    `unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
  );
});

afterEach(async () => {
  cleanup();
  // Node reports a rejection nobody handled after the turn that left it.
  await nextTurn();
  const found = faults.splice(0);
  if (found.length > 0) throw new Error(found.join('\n'));
});

// jsdom lays nothing out and has no ResizeObserver; windowed lists observe their rows' sizes.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
