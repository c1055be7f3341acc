import { nav } from '@/core/nav/Navigator';

/** Runs `fn` once, `seconds` later. Cannot be cancelled: it runs even after its page has closed. */
export function after(seconds: number, fn: () => void): void {
  setTimeout(fn, seconds * 1000);
}

export const AFTER_POP_SECONDS = 1;

/** Closes the top route (a dialog or a page) 1 s later; used right after opening a self-closing dialog. */
export function afterPop(): void {
  after(AFTER_POP_SECONDS, () => nav.back());
}
