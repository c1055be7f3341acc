/**
 * The app's console lines. Callers never hand it a token, password, SMS code or phone number.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
