/**
 * The signed-in user's token as the transport sends it. Start-up installs the reader, so the
 * transport never reaches into storage.
 */
let readToken: () => string = () => '';

export function setTokenSource(read: () => string): void {
  readToken = read;
}

/** The bare token of whoever is signed in now ("" when nobody is). */
export function currentToken(): string {
  return readToken();
}
