/** The platform's store for secrets (Keychain on iOS, Keystore-backed on Android). Values are texts. */
export interface SecureStorageFacility {
  /** False where the platform has no such store (a browser). */
  readonly available: boolean;
  /** The text under the key, or undefined when none is stored. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
