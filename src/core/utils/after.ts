/** Runs `fn` once, `seconds` later. Cannot be cancelled: it runs even after its page has closed. */
export function after(seconds: number, fn: () => void): void {
  setTimeout(fn, seconds * 1000);
}
